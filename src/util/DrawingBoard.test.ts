/*
 * Draws on small boards and compares the result with pictures typed out as text. board() gives a
 * board with a red pen, and picture() turns its bytes back into rows of characters, so a failing
 * case shows which pixel differs. The cases on byte layout, undo copies and packed point colours
 * read the store directly instead.
 */
import { describe, expect, it } from "vitest";
import { DrawingBoard } from "./DrawingBoard";

/** The board as rows of characters: "#" for pixels of the colour, "." for untouched ones. */
function picture(b: DrawingBoard, rgba: readonly number[]): string[] {
  const d = b.getData();
  const rows: string[] = [];
  for (let y = 0; y < b.height; y++) {
    let row = "";
    for (let x = 0; x < b.width; x++) {
      const k = (y * b.width + x) * 4;
      const px = [d[k], d[k + 1], d[k + 2], d[k + 3]];
      // The asked colour must match on its four bytes; a pixel that is neither that colour nor all
      // zero becomes "?", so a stray colour cannot pass as blank.
      row += px.every((v, i) => v === rgba[i]) ? "#" : px.every((v) => v === 0) ? "." : "?";
    }
    rows.push(row);
  }
  return rows;
}

const RED = [255, 0, 0, 255];

function board(w: number, h: number, lineWidth: number, round: boolean): DrawingBoard {
  const b = new DrawingBoard(w, h);
  b.setLineWidth(lineWidth);
  b.setLineCircleEnd(round);
  b.setColor(255, 0, 0, 255);
  return b;
}

describe("the drawing board", () => {
  it("starts transparent, four bytes a pixel in rows from the top", () => {
    const b = new DrawingBoard(3, 2);
    expect([b.width, b.height, b.getData().length, b.getData().every((v) => v === 0)]).toEqual([3, 2, 24, true]);
    b.setColor(1, 2, 3, 4);
    // Radius 0 still paints the pixel at the centre: (2, 1) on a board 3 wide starts at byte (1 *
    // 3 + 2) * 4 = 20.
    b.circle(2, 1, 0);
    expect(Array.from(b.getData().slice(20))).toEqual([1, 2, 3, 4]);
  });

  // Width 3 reaches 1.5 from the segment. Flat ends stop at columns 2 and 8; round ends also take
  // column 1, whose corner pixels lie about 1.41 from the end point, while column 0 at distance 2
  // stays out.
  it.each([
    {
      name: "a flat-ended line 3 wide",
      round: false,
      picture: ["...........", "..#######..", "..#######..", "..#######..", "..........."],
    },
    {
      name: "a round-ended line 3 wide",
      round: true,
      picture: ["...........", ".#########.", ".#########.", ".#########.", "..........."],
    },
  ])("$name covers its width along the segment", ({ round, picture: expected }) => {
    const b = board(11, 5, 3, round);
    b.moveTo(2, 2);
    b.lineTo(8, 2);
    expect(picture(b, RED)).toEqual(expected);
  });

  it("leaves the pen at the end, so lines chain without gaps, slanted ones too", () => {
    const b = board(6, 6, 1, true);
    b.moveTo(0, 0);
    b.lineTo(5, 5);
    b.lineTo(5, 0);
    expect(picture(b, RED)).toEqual(["#....#", ".#...#", "..#..#", "...#.#", "....##", ".....#"]);
  });

  it("fills a disc of the radius", () => {
    const b = board(7, 7, 1, false);
    b.circle(3, 3, 2);
    expect(picture(b, RED)).toEqual([".......", "...#...", "..###..", ".#####.", "..###..", "...#...", "......."]);
  });

  it("writes without blending: alpha 0 clears to exactly (255, 255, 255, 0)", () => {
    const b = board(5, 5, 1, false);
    b.circle(2, 2, 3);
    b.setColor(255, 255, 255, 0);
    b.setLineWidth(1);
    b.moveTo(0, 2);
    b.lineTo(4, 2);
    expect(picture(b, [255, 255, 255, 0])[2]).toBe("#####");
    expect(picture(b, RED)[1]).toBe("#####");
  });

  it("takes points outside the board and writes only the pixels inside", () => {
    const b = board(4, 4, 3, true);
    b.moveTo(-50, -50);
    b.lineTo(100, 100);
    // Half the width is 1.5, and a pixel lies |x - y| / sqrt(2) from the diagonal: 1.41 for a
    // difference of 2, but 2.12 for the corners (3, 0) and (0, 3).
    expect(picture(b, RED)).toEqual(["###.", "####", "####", ".###"]);
    // Pixel (0, 3) is at squared distance 100 + 4 = 104, within 10.5 * 10.5 = 110.25; column 1
    // starts at 121.
    b.circle(-10, 1, 10.5);
    expect(b.getData().length).toBe(64);
    // The band of the diagonal, plus the one pixel of the far disc that reaches in.
    expect(picture(b, RED)).toEqual(["###.", "####", "####", "####"]);
  });

  it("keeps an undo history of copies that restore the picture byte for byte", () => {
    const b = board(8, 8, 2, true);
    const history: ArrayBuffer[] = [];
    const undo = (): void => {
      // The top entry is the picture as last saved, so it is dropped first and the one below is
      // restored.
      history.pop();
      const last = history.at(-1);
      if (last) b.setData(last);
      else {
        b.reset();
        history.length = 0;
      }
    };
    b.moveTo(1, 1);
    b.lineTo(6, 1);
    history.push(b.copyData());
    const first = Array.from(b.getData());
    b.moveTo(1, 5);
    b.lineTo(6, 5);
    history.push(b.copyData());
    // This disc is not pushed: it shows that a saved copy does not follow later drawing, and the
    // first undo removes it along with the second line.
    b.circle(3, 3, 1);
    expect(Array.from(new Uint8Array(history[1]!))).not.toEqual(Array.from(b.getData()));

    undo();
    expect(Array.from(b.getData())).toEqual(first);
    undo();
    expect([b.getData().every((v) => v === 0), history.length]).toEqual([true, 0]);
  });

  it.each(["clear", "reset", "resetPixelColor"] as const)(
    "starts from a given picture, keeps each point's colour as one number, and %s empties both",
    (empty) => {
      const a = new DrawingBoard(3, 2);
      a.setColor(1, 2, 3, 4);
      a.circle(2, 1, 0);
      expect(Array.from(a.getPointData())).toEqual([0, 0, 0, 0, 0, 0x01020304]);
      const copies = [new DrawingBoard(3, 2, a.copyData()), new DrawingBoard(3, 2)];
      copies[1]!.setPixelColorByRGBA(a.getData());
      for (const b of copies) {
        expect([Array.from(b.getData()), Array.from(b.getPointData())]).toEqual([Array.from(a.getData()), Array.from(a.getPointData())]);
      }
      // The raw buffer is the store's own memory, not a copy.
      new Uint8Array(a.getBuffer())[0] = 9;
      expect(a.getData()[0]).toBe(9);
      a[empty]();
      expect([a.getData().every((v) => v === 0), a.getPointData().every((v) => v === 0)]).toEqual([true, true]);
    },
  );

  // Values inside keep their fraction, and the limit is the size, not the last index: 3.5 stays
  // 3.5 as a column of 4 but becomes 1 as a row of 2.
  it.each([
    [-0.5, 0, 0],
    [0, 0, 0],
    [1.5, 1.5, 1.5],
    [2, 2, 1],
    [3.5, 3.5, 1],
    [4, 3, 1],
  ])("clamps %s onto a 4 x 2 board: column %s, row %s", (v, x, y) => {
    const b = new DrawingBoard(4, 2);
    expect([b.clampX(v), b.clampY(v)]).toEqual([x, y]);
  });

  it("refuses a buffer of another size and a size that is not whole", () => {
    const b = new DrawingBoard(2, 2);
    expect(() => b.setData(new ArrayBuffer(15))).toThrow(/16 bytes/);
    expect(() => new DrawingBoard(0, 5)).toThrow(/positive whole size/);
  });
});
