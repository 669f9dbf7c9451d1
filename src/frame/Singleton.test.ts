/*
 * Checks that each Singleton subclass keeps its own instance until it is cleaned, alone or with
 * all the others.
 */
import { describe, expect, it } from "vitest";
import { Singleton } from "./Singleton";

class ServiceA extends Singleton {}
class ServiceB extends Singleton {}

describe("Singleton", () => {
  it("gives one instance per class and a fresh one after cleaning", () => {
    const a = ServiceA.getInstance();
    expect(ServiceA.getInstance()).toBe(a);
    expect(ServiceB.getInstance()).not.toBe(a);
    expect(ServiceB.getInstance()).toBeInstanceOf(ServiceB);
    ServiceA.cleanInstance();
    expect(ServiceA.getInstance()).not.toBe(a);
    // Fetched before `cleanAll`, so there is a live instance to forget and compare with.
    const b = ServiceB.getInstance();
    Singleton.cleanAll();
    expect(ServiceB.getInstance()).not.toBe(b);
  });
});
