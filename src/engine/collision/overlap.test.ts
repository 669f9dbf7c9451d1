/*
 * Checks the exact shape tests on hand-placed boxes, circles and a concave U, without nodes or the
 * manager. The resting test must give the same answer with its arguments swapped. The swept test
 * takes `a` where its move ended and must find a touch anywhere on the way there.
 */
import { describe, expect, it } from "vitest";
import type { Vec2 } from "../math/Vec2";
import { boxPoints, type Shape2D } from "../geometry/Shape2D";
import { shapesOverlap, sweptOverlap } from "./overlap";

/**
 * Centred on (x, y), and square when `h` is left out: `box(0, 0, 10)` spans -5 to 5 on both axes.
 */
const box = (x: number, y: number, w: number, h = w): Shape2D => ({
  kind: "polygon",
  points: boxPoints({ x, y }, { width: w, height: h }),
});
const circle = (x: number, y: number, radius: number): Shape2D => ({ kind: "circle", center: { x, y }, radius });
// A U standing on y = -30, its gap from x = -20 to 20 open above y = -20.
const u: Shape2D = {
  kind: "polygon",
  points: [
    [-30, -30],
    [30, -30],
    [30, 30],
    [20, 30],
    [20, -20],
    [-20, -20],
    [-20, 30],
    [-30, 30],
  ].map(([x, y]): Vec2 => ({ x: x!, y: y! })),
};

describe("shapesOverlap", () => {
  // Touching counts as overlap: circles of radius 3 and 2 hit at distance 5 and miss at 5.1. The
  // circle at (8, 8) lies about 4.24 from the corner (5, 5), just beyond its radius of 4, although
  // its bounds cross the box.
  it.each([
    { name: "boxes crossing edges", a: box(0, 0, 10), b: box(8, 8, 10), hit: true },
    { name: "boxes apart", a: box(0, 0, 10), b: box(11, 0, 10), hit: false },
    { name: "boxes sharing an edge", a: box(0, 0, 10), b: box(10, 0, 10), hit: true },
    { name: "small box wholly inside a big one", a: box(0, 0, 2), b: box(0, 0, 50), hit: true },
    { name: "big box around a small one", a: box(0, 0, 50), b: box(0, 0, 2), hit: true },
    { name: "box in the U's gap", a: box(0, 10, 10), b: u, hit: false },
    { name: "box over the U's arm", a: box(25, 10, 4), b: u, hit: true },
    { name: "circle reaching an edge", a: circle(0, 9, 4), b: box(0, 0, 10), hit: true },
    { name: "circle near a corner but outside", a: circle(8, 8, 4), b: box(0, 0, 10), hit: false },
    { name: "circle inside a polygon", a: circle(0, -25, 1), b: u, hit: true },
    { name: "circles touching", a: circle(0, 0, 3), b: circle(5, 0, 2), hit: true },
    { name: "circles apart", a: circle(0, 0, 3), b: circle(5.1, 0, 2), hit: false },
  ])("$name", ({ a, b, hit }) => {
    expect(shapesOverlap(a, b)).toBe(hit);
    expect(shapesOverlap(b, a)).toBe(hit);
  });
});

describe("sweptOverlap", () => {
  // The box at x = 20 with a move of 30 came from -10 and so crossed the wall at 0. The one at -5
  // came from -35 and ends with its right edge at -3, short of the wall's -0.5.
  it.each([
    { name: "box that jumped a thin wall", a: box(20, 0, 4), move: { x: 30, y: 0 }, b: box(0, 0, 1, 40), hit: true },
    { name: "box that stopped short", a: box(-5, 0, 4), move: { x: 30, y: 0 }, b: box(0, 0, 1, 40), hit: false },
    { name: "circle that jumped a wall", a: circle(20, 0, 1), move: { x: 30, y: 0 }, b: box(0, 0, 1, 40), hit: true },
    { name: "circle past a circle", a: circle(0, 10, 1), move: { x: 0, y: 20 }, b: circle(0, 0, 1), hit: true },
    { name: "box dropped down the U's gap", a: box(0, -15, 6), move: { x: 0, y: -60 }, b: u, hit: false },
    { name: "box swept across both arms", a: box(50, 25, 4), move: { x: 100, y: 0 }, b: u, hit: true },
    { name: "U swept over a resting box", a: u, move: { x: 0, y: -100 }, b: box(25, 50, 2), hit: true },
    { name: "U whose gap slid past a box", a: u, move: { x: 0, y: -15 }, b: box(0, 10, 6), hit: false },
  ])("$name", ({ a, move, b, hit }) => {
    expect(sweptOverlap(a, move, b)).toBe(hit);
  });
});
