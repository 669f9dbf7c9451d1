/*
 * Boots the level list without a display, prints its cards and bars, then taps card "1" and prints
 * the scene and stamina that result. It has no assertions; the output has to be read.
 */
import { it } from "vitest";
import { bootHeadless } from "../../testing/headless";
import { Define } from "../../frame/Define";
import { SDKManager } from "../Sdk/SDKManager";

it("smoke", async () => {
  const g = await bootHeadless({ scene: "LevelScene", storage: { type: '"typeA"', user: '"user_plume_0.0.2"' } });
  SDKManager.getChannel();
  await g.advance(1);
  const content = g.find("Canvas/scroll/view/content")!;
  console.log(g.scene, Define.levelmode1, content.children.length, content.width, content.children.map(c => c.name + ":" + c.active + ":" + Math.round(c.x)).join(" "));
  console.log(g.storage);
  // The `!` checks nothing at run time: without a card named "2" the next line throws and the test
  // fails there.
  const card = content.children.find(c => c.name === "2")!;
  console.log(card.getChildByName("levelName")!.getComponent("Label") as unknown as {string:string});
  console.log(g.find("Canvas/barSV/kuai")!.width, g.find("Canvas/tiao2")!.active, g.find("Canvas/tiao")!.active, g.find("Canvas/mask")!.active);
  await g.tap(content.children.find(c => c.name === "1")!);
  await g.advance(1);
  console.log(g.scene, g.storage.tili, g.log.slice(-10));
});
