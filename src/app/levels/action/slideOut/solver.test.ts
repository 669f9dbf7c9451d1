/*
 * Tests the jam planner first on tiny grids with known answers, then on the catalogue's layouts. A
 * grid becomes pieces with boxes, solveJam searches them, and the answer is a list of piece keys
 * or null. Each layout is solved as it stands and again with a special pig made plain, and a last
 * test compares the generated board of 304 with its layout.
 */
import { describe, expect, it } from "vitest";
import { categoryLists } from "../../../../frame/tables/levelLists";
import { animalsOf, type JamLayout } from "../layouts/jam";
import { jamLayouts } from "../layouts/catalog";
import { ducksNeeded } from "./mode256";
import { boxAt, solveJam, type Piece, type PieceKind } from "./solver";
import generated from "../../../../../assets/Prefab/module/304.prefab.json";

function piecesOf(grid: readonly string[]): Piece[] {
  // Keys count the animals row by row and skip empty cells, so in ".. P>", "B> D^" the pig is 0,
  // the bomb 1 and the duck 2, and the plan [0, 2] leaves the bomb untouched.
  return animalsOf({ id: 0, grid, goal: { zh: "", en: "" } }).map((a, key) => ({
    key,
    kind: a.kind,
    angle: a.angle,
    box: boxAt(a),
  }));
}

/** The layout's pieces with one kind of special pig turned into plain pigs. */
function without(pieces: readonly Piece[], kind: PieceKind): Piece[] {
  return pieces.map((p) => (p.kind === kind ? { ...p, kind: "pig" } : p));
}

describe("the jam solver", () => {
  it.each([
    { what: "a duck behind a pig that can leave", grid: ["P< ..", "D^ .."], blasts: false, plan: [0, 1] },
    { what: "the only bomb shot would take the duck", grid: [".. Pv", "B> D^", ".. P^"], blasts: true, plan: null },
    { what: "a way round the bomb that would take the duck", grid: [".. P>", "B> D^"], blasts: true, plan: [0, 2] },
    { what: "a bomb without an explosion only bumps", grid: [".. Bv", "D> P<"], blasts: false, plan: null },
    { what: "a bomb that clears the pig in the way", grid: [".. Bv", "D> P<"], blasts: true, plan: [0, 1] },
    { what: "a spin that turns the boxed-in duck", grid: [".. Pv", "S> D^", ".. P^"], blasts: false, plan: [1, 2] },
  ])("$what", ({ grid, blasts, plan }) => {
    expect(solveJam(piecesOf(grid), { ducks: 1, blasts })).toEqual(plan);
  });

  it.each(jamLayouts.map((l) => [l.id, l] as [number, JamLayout]))(
    "level %i can be won, and only with each special pig it holds",
    (id, layout) => {
      const pieces = piecesOf(layout.grid);
      const rules = { ducks: ducksNeeded(String(id)), blasts: layout.boom === true };
      expect(solveJam(pieces, rules)).not.toBeNull();
      for (const kind of ["bomb", "spin"] as const) {
        // A plain pig still blocks lanes and can leave, but its bump is no move for the solver, so
        // null shows that the special pig is needed.
        if (pieces.some((p) => p.kind === kind)) expect(solveJam(without(pieces, kind), rules), kind).toBeNull();
      }
      expect(categoryLists.some((list) => list.includes(id))).toBe(true);
    },
  );

  it("the generated board is the layout's", () => {
    const names = generated.root.children.find((c) => c.name === "itemRoot")!.children!.map((c) => c.name);
    // Names are compared in order, so a layout whose animals changed without regenerating the
    // prefab fails here; positions and angles are not compared.
    expect(names).toEqual(animalsOf(jamLayouts.find((l) => l.id === 304)!).map((a) => a.name));
  });
});
