// The live storage rooms: one prefab "Prefab/module/<id>" and one placeholder atlas per room,
// built from the room descriptions, and the silent clips the storage levels play.
import { comp, node, prefab, ref, silentClip, type ComponentJson, type GeneratedAsset, type NodeJson } from "../dsl";
import { FrameSheet, ROOM_W, captionLabel, type Caption } from "../fragments";
import { room18, storageRooms } from "../../../src/app/levels/storage/rooms/catalog";
import type { RoomItem, RoomPart, StorageRoom } from "../../../src/app/levels/storage/rooms/room";
import { scaleOf } from "../../../src/app/levels/storage/rooms/room";
import type { Vase } from "../../../src/app/levels/storage/rooms/room18";
import { captionOf, stemOf } from "../../../src/app/levels/storage/rooms/words";
import { chahua } from "../../../src/frame/tables/roomTables";
import { slotsOf } from "../../../src/frame/tables/slotTypes";
import { levelMusicOf } from "../../../src/app/levels/storage/levelMusic";
import { StorageSound } from "../../../src/app/levels/storage/storageSounds";
import { build as ctrl } from "./ctrl";
import { build as game } from "./game";

const DESIGN_W = 1334;
const DESIGN_H = 750;
/** Items wait out of sight until the fly-in picks them up. */
const OFFSTAGE_X = 1100;
/** A place's outline: faint enough to read as "goes here", drawn over what is already placed. */
const OUTLINE_OPACITY = 80;

const atlasOf = (id: number): string => `image/storage/${id}`;

const pileFrame = (name: string): string => `${name}/`;
const placedFrame = (name: string): string => `${name}/placed/`;

function captionFor(it: RoomItem): Caption {
  const c = captionOf(it);
  if (!c) throw new Error(`no caption for item "${it.name}": give it one or add its stem to the words`);
  return c;
}

/** Rough glyph widths, in font sizes: enough to keep a word from breaking across lines. */
const LATIN_WIDTH = 0.72;
const CJK_WIDTH = 1;
const MAX_FONT = 28;
const MIN_FONT = 10;
/** Big things carry their label low, leaving their middle to what stands on them. */
const LOW_LABEL_FROM = 90;
const LOW_LABEL_H = 44;

/** Sideways labels of long things keep to this length at their lower end. */
const SIDEWAYS_LABEL = 120;

/**
 * A label across the item's box, sized so no word of either language breaks; tall narrow
 * things read it sideways.
 */
function itemLabel(text: Caption, w: number, h: number, worldScale = 1): NodeJson {
  const sideways = w < 60 && h >= 2 * w;
  const low = !sideways && h >= LOW_LABEL_FROM;
  const band = Math.min(LOW_LABEL_H, Math.round(h * 0.4));
  const length = Math.min(h - 8, SIDEWAYS_LABEL);
  const [bw, bh] = sideways ? [length, w - 4] : [w - 8, low ? band : h - 4];
  const longestWord = Math.max(...text.en.split(" ").map((word) => word.length));
  const fit = Math.min(bw / (longestWord * LATIN_WIDTH), bw / CJK_WIDTH, bh * 0.6, MAX_FONT);
  const size = Math.max(MIN_FONT, Math.floor(fit));
  const label = captionLabel("caption", text, size, { w: bw, h: bh, angle: sideways ? 90 : undefined }, worldScale);
  // A label grown to stay readable grows up from the item's lower edge, not out of it.
  const grown = sideways ? (label.w ?? length) : (label.h ?? bh);
  const y = sideways || low ? -h / 2 + grown / 2 + 4 : undefined;
  return y === undefined ? label : { ...label, y };
}

function part(sheet: FrameSheet, p: RoomPart, frame: string): NodeJson {
  return node(p.name, { x: p.x, y: p.y, w: p.w, h: p.h, active: p.hidden ? false : undefined }, [
    sheet.sprite(frame, p.w, p.h),
  ]);
}

/** A thing of the pile: its own look, its placed look (hidden), the parts its rule names, its label. */
function pileItem(sheet: FrameSheet, it: RoomItem, extra: NodeJson[]): NodeJson {
  const children: NodeJson[] = [];
  if (it.look) {
    const look = sheet.sprite(placedFrame(it.name), it.w, it.h);
    children.push(node("placed", { w: it.w, h: it.h, active: false }, [look]));
  }
  for (const p of it.parts ?? []) children.push(part(sheet, p, `${it.name}/${p.name}/`));
  children.push(...extra, itemLabel(captionFor(it), it.w, it.h));
  return node(
    it.name,
    { x: OFFSTAGE_X, w: it.w, h: it.h },
    [sheet.sprite(pileFrame(it.name), it.w, it.h), comp("modeSNmove")],
    children,
  );
}

/** A label's box around its place's centre, as [x, y, half width, half height]. */
function labelBox(place: RoomItem, label: NodeJson): [number, number, number, number] {
  const [w, h] = label.angle === 90 ? [label.h ?? 0, label.w ?? 0] : [label.w ?? 0, label.h ?? 0];
  return [place.x + (label.x ?? 0), place.y + (label.y ?? 0), w / 2, h / 2];
}

/**
 * The labels of the places: of two places with the same words whose labels would
 * overlap, only the first shows them, so the words never print over each other.
 */
function placeLabels(places: readonly RoomItem[], label: (p: RoomItem) => NodeJson): (NodeJson | null)[] {
  const labels = places.map(label);
  return labels.map((l, k) => {
    const [x, y, hw, hh] = labelBox(places[k]!, l);
    const twin = labels.slice(0, k).some((m, j) => {
      const [mx, my, mw, mh] = labelBox(places[j]!, m);
      return captionFor(places[j]!).zh === captionFor(places[k]!).zh && Math.abs(mx - x) < mw + hw && Math.abs(my - y) < mh + hh;
    });
    return twin ? null : l;
  });
}

/** Where each thing goes: a faint copy of it, with its label unless a twin beside it shows the words. */
function outline(sheet: FrameSheet, it: RoomItem, k: number, label: NodeJson | null): NodeJson {
  const { x, y, w, h } = it;
  return node(`slot${k}`, { x, y, w, h, opacity: OUTLINE_OPACITY }, [sheet.sprite(pileFrame(it.name), w, h)], label ? [label] : []);
}

/** 70's easel: a picture under a cover that the brush scratches away through the stencil of `mask`. */
function easelParts(sheet: FrameSheet, id: number, easel: RoomItem): NodeJson[] {
  // The canvas cells cover x -23..37, y -44..56 of the mask's space: the anchor puts that box on the node.
  const canvas = { w: 60, h: 100, anchor: [23 / 60, 44 / 100] as [number, number] };
  const at = { x: 0, y: easel.h / 2 - 70 };
  const centre = { x: 7, y: 6 };
  return [
    node("huazhi", { x: at.x + centre.x, y: at.y + centre.y, w: canvas.w, h: canvas.h }, [
      sheet.sprite(`${id}/painting/`, canvas.w, canvas.h),
    ]),
    node("mask", { ...at, ...canvas }, [comp("Mask", { type: "graphics-stencil", inverted: true })], [
      node("fengmian", { ...centre, w: canvas.w, h: canvas.h }, [sheet.sprite(`${id}/cover/`, canvas.w, canvas.h)]),
    ]),
  ];
}

/** 68's show layer: hidden until the pair show; a tap on it ends the show. */
function showLayer(sheet: FrameSheet, id: number): NodeJson {
  const cut = ref.event("", "modeSN", "setPdLenF");
  return node(
    "ren",
    { w: DESIGN_W, h: DESIGN_H, active: false },
    [comp("Button", { transition: "none", clickEvents: [cut] })],
    [node("huahua", { y: -78, w: 200, h: 300 }, [sheet.sprite(`${id}/flower/`, 200, 300)])],
  );
}

/**
 * A storage room: `bg`, the containers, the outlines of the places, the hidden nodes its rule
 * shows, then the pile last, so the pile and the held item draw over everything placed.
 */
function storageRoom(room: StorageRoom): GeneratedAsset[] {
  const sheet = new FrameSheet(atlasOf(room.id));
  const s = scaleOf(room);
  const extras = (it: RoomItem): NodeJson[] =>
    room.egg === "easel" && it.name === "huajia" ? easelParts(sheet, room.id, it) : [];
  const items = room.items.map((it) => pileItem(sheet, it, extras(it)));
  const labels = placeLabels(room.items, (it) => itemLabel(captionFor(it), it.w, it.h, s));
  const outlines = room.items.map((it, k) => outline(sheet, it, k, labels[k]!));
  const root = node(String(room.id), {}, [comp("modeSN")], [
    node("bg", { w: ROOM_W / s, h: DESIGN_H / s, scale: s === 1 ? undefined : s }, [
      sheet.sprite(`${room.id}/room/`, Math.round(ROOM_W / s), Math.round(DESIGN_H / s)),
    ]),
    node("newNode"),
    ...(room.containers ?? []).map((name) => node(name)),
    ...(room.reveals ?? []).map((p) => part(sheet, p, `${room.id}/${p.name}/`)),
    node("slots", { scale: s === 1 ? undefined : s }, [], outlines),
    ...(room.egg === "pairShow" ? [showLayer(sheet, room.id)] : []),
    node("oldNode", {}, [], items),
  ]);
  return [{ path: `Prefab/module/${room.id}`, kind: "prefab", content: prefab(root) }, sheet.asset()];
}

/** Level 18: no room script; the flowers read the named table `chahua` and go into the vases on the table. */
function vaseRoom(): GeneratedAsset[] {
  const sheet = new FrameSheet(atlasOf(room18.id));
  const rows = slotsOf(chahua);
  const { w, h } = room18.flower;
  const tint = (name: string): string | undefined => room18.tints[stemOf(name)];
  const flower = (name: string): RoomItem => {
    const row = rows.find((r) => r.name === name);
    if (!row) throw new Error(`flower "${name}" has no row in chahua`);
    return { name, x: row.x, y: row.y, w, h };
  };
  const look = (name: string): ComponentJson => sheet.sprite(`${stemOf(name)}/`, w, h);
  const flowers = room18.flowers.map((f) =>
    node(f.name, { x: f.x, y: f.y, angle: f.angle, w, h, color: tint(f.name) }, [look(f.name), comp("chahuamove")], [
      itemLabel(captionFor(flower(f.name)), w, h),
    ]),
  );
  const places = rows.map((r) => flower(r.name));
  const labels = placeLabels(places, (p) => itemLabel(captionFor(p), w, h));
  const outlines = places.map((p, k) =>
    node(
      `slot${k}`,
      { x: p.x, y: p.y, w, h, opacity: OUTLINE_OPACITY, color: tint(p.name) },
      [look(p.name)],
      labels[k] ? [labels[k]] : [],
    ),
  );
  const vase = (v: Vase): NodeJson =>
    node(
      v.name,
      { x: v.x, y: v.y, w: v.w, h: v.h, color: tint(v.name.replace(/huaping$/, "")) },
      [sheet.sprite("huaping/", v.w, v.h)],
      [itemLabel(v.caption, v.w, v.h)],
    );
  const root = node(String(room18.id), {}, [], [
    node("beijing", { w: ROOM_W, h: DESIGN_H }, [sheet.sprite("18/room/", ROOM_W, DESIGN_H)]),
    part(sheet, room18.table, `${room18.table.name}/`),
    ...room18.vases.map(vase),
    node("slots", {}, [], outlines),
    node("newNode"),
    node("old", {}, [], flowers),
  ]);
  return [{ path: `Prefab/module/${room18.id}`, kind: "prefab", content: prefab(root) }, sheet.asset()];
}

/** What the live rooms play that no other generator writes: the feel of a drag and the rooms' own music. */
function sounds(): GeneratedAsset[] {
  const elsewhere = new Set([...ctrl(), ...game()].filter((a) => a.kind === "audio").map((a) => a.path));
  const music = storageRooms.map((r) => levelMusicOf(r.id)).filter((p): p is string => p !== null);
  const paths = [StorageSound.flyIn, StorageSound.pick, StorageSound.placed, StorageSound.miss, ...music];
  return [...new Set(paths)]
    .filter((p) => !elsewhere.has(p))
    .sort()
    .map((p) => silentClip(p, 0.5));
}

export function build(): GeneratedAsset[] {
  return [...storageRooms.flatMap(storageRoom), ...vaseRoom(), ...sounds()];
}
