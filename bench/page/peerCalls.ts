// The recorded calls as the peer's scene holds them: a caption the game outlines, a stroke of its text and then a
// fill, is one text with a stroke in its style.
import type { DrawCall, ImageCall, ShapeCall, TextCall } from "./canvasRecorder";

export interface PeerText extends Omit<TextCall, "kind" | "color" | "lineWidth" | "lineJoin"> {
  kind: "text";
  /** Null for an outline drawn alone. */
  fill: string | null;
  outline: { color: string; width: number; join: CanvasLineJoin } | null;
  /** The alpha the text's colours carry, times their own. */
  colourAlpha: number;
}

export type PeerCall = ShapeCall | ImageCall | PeerText;

const isText = (call: DrawCall): call is TextCall => call.kind === "fillText" || call.kind === "strokeText";

/** The same text at the same place: the fill of the outline just drawn. */
function fillOf(stroke: TextCall, next: DrawCall | undefined): next is TextCall {
  return (
    next !== undefined &&
    next.kind === "fillText" &&
    next.text === stroke.text &&
    next.font === stroke.font &&
    next.align === stroke.align &&
    next.baseline === stroke.baseline &&
    next.alpha === stroke.alpha &&
    next.m.every((v, i) => v === stroke.m[i])
  );
}

function text(call: TextCall, fill: string | null, outline: PeerText["outline"]): PeerText {
  const { key, m, alpha, text, font, align, baseline } = call;
  // The game strokes a translucent caption and then fills it, each at the caption's alpha, so the outline shows
  // through the fill: one text draws that with the alpha in its colours, itself opaque.
  const inColours = fill !== null && outline !== null;
  return { kind: "text", key, m, alpha: inColours ? 1 : alpha, text, font, align, baseline, fill, outline, colourAlpha: inColours ? alpha : 1 };
}

/** One frame's calls, each outlined caption's stroke and fill made one text. */
export function peerCalls(calls: DrawCall[]): PeerCall[] {
  const out: PeerCall[] = [];
  for (let i = 0; i < calls.length; i++) {
    const call = calls[i]!;
    if (!isText(call)) out.push(call);
    else if (call.kind === "fillText") out.push(text(call, call.color, null));
    else {
      const outline = { color: call.color, width: call.lineWidth, join: call.lineJoin };
      const next = calls[i + 1];
      if (fillOf(call, next)) {
        out.push(text(call, next.color, outline));
        i++;
      } else out.push(text(call, null, outline));
    }
  }
  return out;
}
