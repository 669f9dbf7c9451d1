/*
 * Opens one game screen, reports a success on it and prints the scene, texts, popups and storage
 * as time advances. It asserts nothing, so a wrong value shows in the printed output and does not
 * fail the test.
 */
import { it } from "vitest";
import { openGameScreen } from "./testing/gameScreenKit";
it("probe", async () => {
  const s = await openGameScreen({ category: 0, position: 1, levels: [18] });
  await s.game.advance(1.2);
  console.log(s.game.scene, s.root?.name, s.text("Canvas/levelName/root/name"), s.text("Canvas/daojishi/time"), s.host.selfTime, s.host.countDownTime, s.popups());
  console.log(s.game.log.slice(-10));
  await s.game.advance(2);
  console.log(s.text("Canvas/daojishi/time"), s.shown("Canvas/zhuye"), s.shown("Canvas/tishi"));
  await s.report("success");
  await s.game.advance(3);
  console.log(s.popups(), s.game.find("Canvas/success") !== null, s.game.storage);
  await s.game.advance(3);
  console.log(s.text("Canvas/success/bg/shengyushijian/time"), s.game.find("Canvas/success/bg/3")?.scale);
});
