import { describe, expect, it } from "vitest";
import { Component } from "../../../engine/component/Component";
import { registerComponent } from "../../../engine/component/registry";
import { Label } from "../../../engine/ui/Label";
import { Define } from "../../../frame/Define";
import { EventManager } from "../../../frame/EventManager";
import { comp, label, node } from "../../../../tools/prefab/dsl";
import { captionedStep, captionedSteps, openWorkshopBed } from "./fixtures/workshopBed.testkit";
import { optionTable } from "./workshopData";

/** Stands in for the order step: counts the host's hand-over calls. */
class ProbeStart extends Component {
  static inits = 0;
  init(): void {
    ProbeStart.inits++;
  }
}
registerComponent("StartPart", ProbeStart);

const probedSteps = () => ({
  ...captionedSteps(),
  StartPart: node("StartPart", { w: 600, h: 200 }, [comp("StartPart"), label("StartPart", 32)]),
});

const caption = (n: { getComponent: (k: typeof Label) => Label | null } | null) => n?.getComponent(Label)?.string;

describe("the workshop host", () => {
  it("loads the tables, then the order step, and follows the steps' requests, destroying the one it leaves", async () => {
    const bed = await openWorkshopBed({ steps: probedSteps() });
    await bed.advance(0.1);
    expect(optionTable("hair").types).toHaveLength(15);
    expect(caption(bed.step)).toBe("StartPart");
    expect(bed.gold()).toBe("1000");

    const order = bed.step!;
    EventManager.getInstance().emit("ChangeStap", 1);
    await bed.advance(0.1);
    expect(order.isValid).toBe(false);
    expect(caption(bed.step)).toBe("BurningMode");
    expect(bed.host.stepRoot!.children).toEqual([bed.step]);
  });

  it.each([
    ["after the sheet, the order step hands the doll over", 1, 1],
    ["a new order", 0, 0],
    ["a fresh order after a walk-out", 2, 0],
  ])("%s", async (_name, why, inits) => {
    const bed = await openWorkshopBed({ steps: probedSteps() });
    await bed.advance(0.1);
    EventManager.getInstance().emit("ChangeStap", 5);
    await bed.advance(0.1);
    ProbeStart.inits = 0;
    EventManager.getInstance().emit("ChangeStap", 0, why);
    await bed.advance(0.1);
    expect(caption(bed.step)).toBe("StartPart");
    expect(ProbeStart.inits).toBe(inits);
  });

  it("keeps the step on screen when the next one fails to load, or when no host listens", async () => {
    const steps = captionedSteps();
    delete steps.Decorate;
    const bed = await openWorkshopBed({ steps });
    await bed.advance(0.1);
    const order = bed.step!;
    EventManager.getInstance().emit("ChangeStap", 2);
    await bed.advance(0.1);
    expect(bed.step).toBe(order);
    expect(order.isValid).toBe(true);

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
    await bed.advance(0.1);
    EventManager.getInstance().emit("ChangeStap", 5);
    EventManager.getInstance().emit("ChangeStap", 1);
    await bed.advance(0.1);
    expect(bed.host.stepRoot!.children.map(caption)).toEqual(["BurningMode"]);
  });

  it("shows the gold held at every gold change", async () => {
    const bed = await openWorkshopBed({ steps: captionedSteps() });
    Define.UserData.goldnum = 3360;
    EventManager.getInstance().emit("goldchange");
    expect(bed.gold()).toBe("3360");
  });
});
