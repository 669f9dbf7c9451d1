/*
 * Drives the Douyin channel's screen recording against a fake host whose seconds pass only when
 * the test bed runs them. Calls go in through the channel; the host's reports then move the
 * recorder's state, and a stop report brings the clip path that sharing depends on. Flushing lets
 * those reports arrive, so state and path are checked after a flush or a run. Results are read
 * from the host's recorded calls, the bed's toasts and the analytics events.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Define } from "../../../frame/Define";
import { currentLevelId } from "../../../frame/tables/levelLookup";
import { SDKManager } from "../SDKManager";
import { type ChannelBed, channelBed, channelFor, closeBed } from "../testing/channelBed.testkit";
import { FakeTt } from "../testing/FakeTt.testkit";
import { installHosts } from "../testing/installHosts.testkit";
import { TOO_SHORT_TEXT } from "./ScreenRecorder";
import type { TTChannel } from "./TTChannel";

/**
 * Spelled out here instead of imported, so that a changed title, icon or duration in the recorder
 * fails these tests.
 */
const LIMIT = { title: "到达最大录制时间", icon: "none", duration: 1500 };

describe("Douyin screen recorder", () => {
  let bed: ChannelBed;
  let tt: FakeTt;
  let channel: TTChannel;
  // Compares as JSON text, so only a toast with exactly these fields in this order counts; other
  // host toasts are ignored.
  const limitToasts = (): number => tt.calls.of("showToast").filter((t) => JSON.stringify(t) === JSON.stringify(LIMIT)).length;

  // The clip label reaches the controller lazily; in a game it is long loaded by then.
  beforeAll(() => import("../../controller/GameCtrl"));

  // The channel is built on the fake host, so the host has to exist first; each test gets a new
  // set and no recorder state carries over.
  beforeEach(() => {
    bed = channelBed();
    tt = new FakeTt();
    channel = channelFor<TTChannel>({ tt });
  });
  afterEach(closeBed);

  it("toasts the limit once at 178 s; the host ends the clip at 180 s", async () => {
    channel.StartRecordScreen();
    expect(tt.recorder!.calls.of("start")).toEqual([{ duration: 180 }]);
    await bed.flush();
    expect(channel.recording.state).toBe("recording");
    // 177.5 s is just short of the 178 s toast; one second more passes it, and two more pass the
    // host's 180 s cut.
    await bed.run(177.5);
    expect(limitToasts()).toBe(0);
    await bed.run(1);
    expect(limitToasts()).toBe(1);
    expect(channel.recording.videoPath).toBe("");
    await bed.run(2);
    expect(channel.recording.state).toBe("stopped");
    expect(channel.recording.videoPath).toBe("ttfile://temp/clip1.mp4");
    // Longer than another 178 s, so a toast schedule that repeated would show up as a second
    // toast.
    await bed.run(200);
    expect(limitToasts()).toBe(1);
  });

  // Stop, pause and error each cancel the pending toast. Resuming does not schedule a new one, so
  // the second row stays silent too.
  it.each([
    ["stopped", () => channel.StopRecordScreen_2()],
    ["paused and resumed", () => (channel.PauseRecordScreen_2(), channel.ResumeRecordScreen_2())],
    ["failed", () => tt.recorder!.handlers.emit("error", { errMsg: "disk full" })],
  ])("a recording %s early never shows the limit toast", async (_name, act) => {
    channel.StartRecordScreen();
    await bed.run(10);
    act();
    await bed.run(400);
    expect(limitToasts()).toBe(0);
  });

  it("a new level's recording starts over with one limit toast and an empty clip path", async () => {
    channel.StartRecordScreen();
    await bed.run(5);
    channel.StopRecordScreen_2();
    await bed.flush();
    expect(channel.recording.videoPath).not.toBe("");
    channel.StartRecordScreen();
    expect(channel.recording.videoPath).toBe("");
    // Had the stop at 5 s left the first toast pending, it would fall due about 173 s into this
    // recording and make the count two.
    await bed.run(179);
    expect(limitToasts()).toBe(1);
  });

  describe("sharing the clip", () => {
    const label = (): string => {
      const id = currentLevelId()!;
      return "0" + id + "关L分享成功(" + Define.levelname[id] + ")";
    };

    // Columns: seconds recorded, whether a plain stop comes first, expected toasts, whether the
    // share is counted. The recorder does not measure length itself: short clips still reach
    // shareVideo, and the toast follows from the host's refusal.
    it.each([
      ["from the result popup while still recording", 5, false, [], true],
      ["after the level's end stopped it", 5, true, [], true],
      ["of a level under 3 s", 2, true, [TOO_SHORT_TEXT], false],
      ["of a level under 3 s still recording", 2.5, false, [TOO_SHORT_TEXT], false],
    ])("%s", async (_name, seconds, stoppedFirst, toasts, shared) => {
      channel.StartRecordScreen();
      await bed.run(seconds);
      if (stoppedFirst) {
        channel.StopRecordScreen_2();
        await bed.flush();
      }
      channel.StopRecordScreen();
      // While still recording, the share starts only from the stop report, so two rounds must
      // settle: that report, then the share's answer.
      await bed.flush();
      await bed.flush();
      expect(tt.calls.of("shareVideo")).toMatchObject([{ videoPath: "ttfile://temp/clip1.mp4" }]);
      expect(bed.toasts).toEqual(toasts);
      expect(tt.uma!.events).toEqual(shared ? [{ event: "gqrenshu328", payload: { typeA: label() } }] : []);
    });

    // Both rows end without a clip path, so the toast appears without asking the host to share.
    // The 4 s run is over the 3 s minimum, which shows that the missing clip decides, not the
    // length.
    it.each([
      ["the recorder failed while recording", false],
      ["the recording never started", true],
    ])("shows the too-short toast when %s", async (_name, failAtStart) => {
      tt.recorder!.failNextStart = failAtStart;
      channel.StartRecordScreen();
      await bed.run(4);
      if (!failAtStart) tt.recorder!.handlers.emit("error", { errMsg: "busy" });
      channel.StopRecordScreen();
      await bed.flush();
      expect(channel.recording.state).toBe("failed");
      expect(tt.calls.count("shareVideo")).toBe(0);
      expect(bed.toasts).toEqual(["录频失败：录屏时长低于3秒"]);
    });

    // A refusal with any number other than the too-short one is only logged, and the analytics
    // label is sent on success alone.
    it("shows nothing when the player cancels the share", async () => {
      tt.shareVideoAnswer = "fail";
      channel.StartRecordScreen();
      await bed.run(5);
      channel.StopRecordScreen();
      await bed.flush();
      expect(tt.calls.count("shareVideo")).toBe(1);
      expect(bed.toasts).toEqual([]);
      expect(tt.uma!.events).toEqual([]);
    });
  });

  it("does nothing before any recording, and on a host without a recorder", async () => {
    channel.StopRecordScreen();
    channel.StopRecordScreen_2();
    channel.PauseRecordScreen_2();
    channel.ResumeRecordScreen_2();
    expect(tt.recorder!.calls.entries).toEqual([]);
    const bare = new FakeTt({ noRecorder: true });
    installHosts({ tt: bare });
    // Drops the channel built in the set-up, so that the next getChannel builds one on the host
    // without a recorder.
    SDKManager.reset();
    const other = SDKManager.getChannel() as TTChannel;
    other.StartRecordScreen();
    other.StopRecordScreen();
    await bed.flush();
    expect(other.recording.state).toBe("idle");
    expect(bed.toasts).toEqual([]);
  });
});
