import type { SpriteAtlas } from "../../../engine/assets/SpriteAtlas";
import type { Node } from "../../../engine/node/Node";
import type { ScrollView } from "../../../engine/ui/ScrollView";
import { Sprite } from "../../../engine/ui/Sprite";
import { BaseComponent, type EventBinding } from "../../../frame/BaseComponent";
import { Define, type StyleItem, type WorkshopLook } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { HallUiManger } from "../../../frame/HallUiManger";
import { ViewManager } from "../../../frame/ViewManager";
import { GameCtrl } from "../GameCtrl";
import { showLook, showPhoto } from "./dollLook";
import { fillPicker, type GridSpacing } from "./picker";
import { optionTable, picturePath, splitContent } from "./workshopData";
import { ResManager } from "../../../frame/ResManager";

export const PARTS = ["hair", "face", "clothes"] as const;
export type Part = (typeof PARTS)[number];

const CHOICE_GRID: GridSpacing = { top: 12, left: 8, x: 4, y: 18 };
const TAB_ICONS: Record<Part, string> = { hair: "label_head", face: "label_face", clothes: "label_body" };

/** What sets the style step and the colour step apart. */
export interface ChoiceRules {
  step: 2 | 3;
  scoreField: "Decorate" | "Coloration";
  /** The options of a part, in the asset's order. */
  options(part: Part): StyleItem[];
  /** What of a content is judged against the order. */
  judgeKey(content: string): string;
  /** The order as the condition panel shows it. */
  conditionContent(ordered: string): string;
}

/** Only the parts that `look` holds a choice for. */
export function chosenParts(look: WorkshopLook): Part[] {
  return PARTS.filter((p) => look[p] !== "");
}

/** The shared screen of the style and colour steps: tabs, the option list, the doll and the judging. */
export abstract class ChoiceStep extends BaseComponent {
  bodynode: Node | null = null;
  toppart: Node | null = null;
  bottompart: Node | null = null;
  PackScrollview: ScrollView | null = null;
  itemPack: Node | null = null;
  plist: SpriteAtlas | null = null;

  ok1 = 0;
  ok2 = 0;
  ok3 = 0;

  protected abstract readonly rules: ChoiceRules;

  override onBind(): EventBinding {
    return { checkstyle: (item: unknown) => this.onChoice(item as StyleItem) };
  }

  override onLoad(): void {
    super.onLoad();
    HallUiManger.addClick(this.node.getChildByName("next"), () => this.next(), true);
    PARTS.forEach((_, i) => {
      HallUiManger.addClick(this.bottompart?.getChildByName(`label_btn${i + 1}`), () => this.bottomswitch(i + 1), true);
    });
    Define.GameStep = this.rules.step;
  }

  override start(): void {
    this.bottomswitch(1);
    this.scheduleOnce(() => showPhoto(this.bodynode), 0.01);
    showLook(Define.PredictData, this.panel("drawing"));
    const condition = this.panel("title_condition");
    for (const part of PARTS) {
      const ordered = Define.PredictData[part];
      if (ordered) this.switchover(this.rules.conditionContent(ordered.content), condition);
    }
  }

  /** Shows tab 1 (hair), 2 (face) or 3 (clothes) and its list. */
  bottomswitch(tab: number): void {
    PARTS.forEach((part, i) => {
      const selected = i + 1 === tab;
      const button = this.bottompart?.getChildByName(`label_btn${i + 1}`);
      this.setFrame(button?.getChildByName("label_head1"), `${TAB_ICONS[part]}${selected ? 1 : 2}`);
      this.setFrame(button, selected ? "label_btn1" : "label_btn2");
    });
    const part = PARTS[tab - 1];
    if (part) this.addpackageitem(part, this.rules.options(part));
  }

  PreBody(): void {
    ViewManager.getInstance().showPreFab(Define.PreBody);
  }

  protected abstract next(): void;
  protected abstract afterChoice(part: Part): void;

  /** The matches so far, one a part. */
  protected sum(): number {
    return this.ok1 + this.ok2 + this.ok3;
  }

  protected finishWith(next: number, grade: number, go: boolean): void {
    Define.Score[this.rules.scoreField] = this.sum();
    if (go) EventManager.getInstance().emit("ChangeStap", next);
    GameCtrl.getInstance().operation(grade);
  }

  private onChoice(item: StyleItem): void {
    const part = splitContent(item.content).part as Part;
    if (!PARTS.includes(part)) return;
    // The step dresses the doll only with options the player may use: these reach it here.
    Define.UserData[part] = item;
    this.switchover(item.content, null);
    this.judgechoose(part, item.content);
    this.afterChoice(part);
  }

  private judgechoose(part: Part, content: string): void {
    const ordered = Define.PredictData[part];
    const match = ordered !== "" && this.rules.judgeKey(content) === this.rules.judgeKey(ordered.content);
    const i = PARTS.indexOf(part) + 1;
    this[`ok${i}` as "ok1"] = match ? 1 : 0;
    this.setFrame(this.panel("title_condition")?.getChildByName(`ok${i}`), match ? "ok" : "no");
  }

  private addpackageitem(part: Part, items: StyleItem[]): void {
    fillPicker(this.PackScrollview, this.itemPack, items, part, CHOICE_GRID);
  }

  /** Loads the option's picture onto the child of its part in the panel, or on the doll. */
  protected switchover(content: string, panel: Node | null | undefined): void {
    const part = splitContent(content).part;
    ResManager.getInstance()
      .load(picturePath(content), "spriteFrame")
      .then(
        (frame) => {
          const target = panel === null ? (this.isValid ? this.bodynode : null) : panel;
          const sprite = target?.isValid ? target.getChildByName(part)?.getComponent(Sprite) : null;
          if (frame && sprite?.isValid) sprite.spriteFrame = frame;
        },
        () => undefined,
      );
  }

  protected panel(name: "drawing" | "title_condition"): Node | null {
    return this.toppart?.getChildByName(name)?.getChildByName("body") ?? null;
  }

  protected setFrame(n: Node | null | undefined, name: string): void {
    const sprite = n?.getComponent(Sprite);
    const frame = this.plist?.getSpriteFrame(name);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

/** A part's style options: every type in colour 1. */
export function styleOptions(part: Part): StyleItem[] {
  return optionTable(part).types.map((t, index) => ({ content: `${part}_${t}_1`, type: part, index }));
}

/** The colours of the part's chosen style. */
export function colourOptions(part: Part): StyleItem[] {
  const chosen = Define.UserData[part];
  if (!chosen) return [];
  const style = chosen.content.slice(0, -2);
  return optionTable(part).colors.map((c, index) => ({ content: `${style}_${c}`, type: part, index }));
}
