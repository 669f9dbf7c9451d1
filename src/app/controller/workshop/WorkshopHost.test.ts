/*
 * Checks how the workshop host swaps its steps when "ChangeStap" asks for one, and how it keeps
 * the gold display current. The tests send the event by number, let the bed advance so the step
 * can load, and look at the step on screen. They cover the normal change, the reasons for
 * returning to an order, a failed load and two requests that overlap.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../../engine/ui/Label";
import { Define } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { captionedStep, captionedSteps, openWorkshopBed } from "./fixtures/workshopBed.testkit";
import { startPartFiles, startPartFixture } from "./fixtures/startPart.testkit";
import { optionTable } from "./workshopData";

/**
 * Replaces the simple captioned order step with the full one, for tests that depend on what the
 * order step itself does.
 */
const orderBed = () => openWorkshopBed({ steps: { ...captionedSteps(), StartPart: startPartFixture }, ...startPartFiles });

/**
 * The captioned steps carry their own name as label text, which tells the tests which step is on
 * screen.
 */
const caption = (n: { getComponent: (k: typeof Label) => Label | null } | null) => n?.getComponent(Label)?.string;

describe("the workshop host", () => {
  it("loads the tables, then the order step, and follows the steps' requests, destroying the one it leaves", async () => {
    const bed = await orderBed();
    await bed.advance(0.1);
    expect(optionTable("hair").types).toHaveLength(15);
    expect(bed.step?.name).toBe("StartPart");
    expect(bed.gold()).toBe("1000");

    const order = bed.step!;
    EventManager.getInstance().emit("ChangeStap", 1);
    await bed.advance(0.1);
    // The step being left must be destroyed, not just hidden, and the new one must be the only
    // child of the step root.
    expect(order.isValid).toBe(false);
    expect(caption(bed.step)).toBe("BurningMode");
    expect(bed.host.stepRoot!.children).toEqual([bed.step]);
  });

  it.each([
    ["after the sheet, the order step hands the doll over and pays", 1, "3400"],
    ["a new order", 0, "1000"],
    ["a fresh order after a walk-out", 2, "1000"],
  ])("%s", async (_name, why, gold) => {
    const bed = await orderBed();
    await bed.advance(0.1);
    EventManager.getInstance().emit("ChangeStap", 5);
    await bed.advance(0.1);
    // Fixes the factor for the pay, so the first case can expect an exact sum: 1000 at the start
    // plus 2400 gives 3400.
    Define.Coefficient = 1;
    // The second argument is the reason for going back to the order step. Only 1 pays, while 0 and
    // 2 leave the gold at 1000.
    EventManager.getInstance().emit("ChangeStap", 0, why);
    await bed.advance(0.1);
    expect(bed.step?.name).toBe("StartPart");
    expect(bed.gold()).toBe(gold);
  });

  it("keeps the step on screen when the next one fails to load, or when no host listens", async () => {
    const steps = captionedSteps();
    // With its prefab gone, the request for step 2 below cannot load. The old step must then
    // survive, or the screen would be empty.
    delete steps.Decorate;
    const bed = await openWorkshopBed({ steps });
    await bed.advance(0.1);
    const order = bed.step!;
    EventManager.getInstance().emit("ChangeStap", 2);
    await bed.advance(0.1);
    expect(bed.step).toBe(order);
    expect(order.isValid).toBe(true);

    // Without the host component no one answers the request, so the step already on screen has to
    // stay untouched.
    bed.host.node.removeComponent(bed.host);
    await bed.advance(0.1);
    EventManager.getInstance().emit("ChangeStap", 1);
    await bed.advance(0.1);
    expect(order.isValid).toBe(true);
  });

  it("shows only the latest of two requests, though the older one loads last", async () => {
    const bed = await openWorkshopBed({ steps: { ...captionedSteps(), MarkPapers: captionedStep("MarkPapers") } });
    await bed.advance(0.1);
    // The fire step comes from the cache the second time, ahead of the sheet's first load.
    EventManager.getInstance().emit("ChangeStap", 1);
    // Lets the fire step load once, so that it is cached for the race that follows.
    await bed.advance(0.1);
    // Both requests go out with no time between them. The sheet finishes loading after the fire
    // step, and its late result must be dropped because a newer request exists.
    EventManager.getInstance().emit("ChangeStap", 5);
    EventManager.getInstance().emit("ChangeStap", 1);
    await bed.advance(0.1);
    expect(bed.host.stepRoot!.children.map(caption)).toEqual(["BurningMode"]);
  });

  it("shows the gold held at every gold change", async () => {
    const bed = await openWorkshopBed({ steps: captionedSteps() });
    Define.UserData.goldnum = 3360;
    // Setting the balance does not update the display by itself. The event makes the host read it
    // again.
    EventManager.getInstance().emit("goldchange");
    expect(bed.gold()).toBe("3360");
  });
});
