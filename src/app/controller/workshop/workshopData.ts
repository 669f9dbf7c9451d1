import { JsonAsset } from "../../../engine/assets/JsonAsset";
import { Define, type StyleItem } from "../../../frame/Define";
import { ResManager } from "../../../frame/ResManager";

/** What a part or tool offers: style numbers and colour numbers. */
export interface OptionTable {
  types: number[];
  colors: number[];
}

export type PartWord = "hair" | "face" | "clothes" | "fireGun" | "hairDrier";

export type PriceList = "typesgold" | "typesvideo" | "colorsgold" | "colorsvideo" | "fireGunvideo" | "hairDriervideo";

/** The workshop's tables, as the "game" asset holds them. */
export async function loadGameData(): Promise<void> {
  const asset = await ResManager.getInstance().load("game", "json");
  if (asset instanceof JsonAsset && typeof asset.json === "object" && asset.json !== null) {
    Define.GameData = asset.json as Record<string, unknown>;
  }
}

/** Every field of the tables is a list of one record: readers take that record. */
function firstRecord(field: string): Record<string, unknown> | null {
  const list = Define.GameData[field];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return typeof first === "object" && first !== null ? (first as Record<string, unknown>) : null;
}

function numbers(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === "number") : [];
}

export function optionTable(part: PartWord): OptionTable {
  const record = firstRecord(`${part}List`);
  return { types: numbers(record?.types), colors: numbers(record?.colors) };
}

export function priceList(name: PriceList): number[] {
  return numbers(firstRecord("expenditure")?.[name]);
}

/** The list a picker cell is priced by on the step on screen; none on the order and grading steps. */
export function stepPriceList(step = Define.GameStep): number[] | null {
  const name = (["", "fireGunvideo", "typesgold", "colorsgold", "hairDriervideo"] as const)[step];
  return name ? priceList(name) : null;
}

/** Videos an option asks for instead of its gold price. */
export function videosNeeded(item: StyleItem, step = Define.GameStep): number {
  return priceList(step === 3 ? "colorsvideo" : "typesvideo")[item.index ?? -1] ?? 0;
}

/** Bought with gold for this order, or unlocked by video for the run. */
export function isRecordedUnlocked(content: string): boolean {
  return Define.UnlockRecord.includes(content) || Define.UserData.UnlockRecord.includes(content);
}

export function contentOf(part: PartWord, style: number, colour: number): string {
  return `${part}_${style}_${colour}`;
}

/** The part word, style and colour of a content; NaN where a number is missing. */
export function splitContent(content: string): { part: string; style: number; colour: number } {
  const [part = "", style, colour] = content.split("_");
  return { part, style: Number(style ?? NaN), colour: Number(colour ?? NaN) };
}

/** The option's picture: "image/" + part word + "/" + content. */
export function picturePath(content: string): string {
  return `image/${splitContent(content).part}/${content}`;
}
