/*
 * Opens the unlock popup and turns the outcome of a rewarded video into unlocked levels. Each
 * button handler logs the click, asks the current channel for a video and finishes in the promise
 * callback, where a failed or closed video returns before anything is unlocked. A single unlock
 * stores the level and hides the lock on its card. Unlocking everything adds to a counter kept in
 * storage, so progress outlives the popup, and the grant comes once the counter reaches
 * UNLOCK_ALL_VIDEOS.
 */
import type { Node } from "../../../engine/node/Node";
import { Label } from "../../../engine/ui/Label";
import type { VirtualList } from "../../../engine/ui/VirtualList";
import { Define } from "../../../frame/Define";
import { HallUiManger } from "../../../frame/HallUiManger";
import { KivStorage } from "../../../frame/KivStorage";
import { StorageKeys } from "../../../frame/StorageKeys";
import { ViewManager } from "../../../frame/ViewManager";
import { categoryList } from "../../../frame/tables/levelLookup";
import { PlatformId } from "../../Sdk/base/PlatformId";
import { readVideoResult } from "../../Sdk/base/VideoResult";
import { showNotice } from "../../Sdk/base/timing";
import { SDKManager } from "../../Sdk/SDKManager";
import { trackLevel, trackNative, trackVideo } from "../../controller/levelAnalytics";
import { UNLOCK_ALL_VIDEOS, grantUnlockAll, unlockLevel } from "../../controller/unlockAll";

/** What the popup needs of the level list: its row of cards. */
export interface UnlockListHost {
  virList: VirtualList | null;
}

/** "reward_btn" names the level the player tapped, not the one last started. */
function rewardPaid(id: number): void {
  trackNative("reward_btn", { screen: "unlock" }, id);
}

function readVideoCount(): number {
  return KivStorage.getInstance().getItem(StorageKeys.unlockallnum, 0);
}

function showVideoCount(popup: Node, count: number): void {
  const label = popup.getChildByPath("bg/jsall/num")?.getComponent(Label);
  if (label) label.string = `${count}/${UNLOCK_ALL_VIDEOS}`;
}

function close(): void {
  ViewManager.getInstance().removePrefab(Define.unlockAllLevelNode);
}

/**
 * The unlock popup for the level at 1-based position `p` of the current category:
 * one video unlocks that level, three unlock every level for 24 h.
 */
export function showUnlockPopup(host: UnlockListHost, p: number): void {
  // Position 2 reads index 1. An unknown category or a position outside it gives undefined, and no
  // popup opens.
  const id = categoryList(Define.levelmode1)?.[p - 1];
  if (id === undefined) return;
  ViewManager.getInstance().showPreFab(Define.unlockAllLevelNode, (popup) => {
    showVideoCount(popup, readVideoCount());
    HallUiManger.addClick(popup.getChildByPath("bg/jsqx"), close, true);
    HallUiManger.addClick(popup.getChildByPath("bg/jsdq"), () => unlockOne(host, p, id), true);
    HallUiManger.addClick(popup.getChildByPath("bg/jsall"), () => unlockAll(host, popup, id), true);
  });
}

function unlockOne(host: UnlockListHost, p: number, id: number): void {
  trackVideo("F1解锁关卡点击");
  const channel = SDKManager.channel;
  if (!channel) return;
  void channel.PlayVideo().then((result) => {
    // Only a result of 1 pays out: 0 means the video was closed, and anything else is logged as an
    // error. Both leave the popup open for another try.
    if (result === 0) {
      trackVideo("F3解锁关卡关闭");
      return;
    }
    if (result !== 1) {
      trackVideo("F4解锁关卡错误");
      return;
    }
    rewardPaid(id);
    trackLevel("N解锁进入", Define.levelmode1, p);
    trackVideo("F2解锁关卡成功");
    unlockLevel(id);
    // List items count from 0 and positions from 1. The card may not exist at this moment; then
    // only the stored unlock takes effect.
    const lock = host.virList?.getItemByListId(p - 1)?.getChildByName("video");
    if (lock) lock.active = false;
    showNotice(Define.tips3);
    close();
  });
}

function unlockAll(host: UnlockListHost, popup: Node, id: number): void {
  trackVideo("G1解锁全部关卡点击");
  const channel = SDKManager.channel;
  if (!channel) return;
  void channel.PlayVideo(0, "unlockall", readVideoCount()).then((result) => {
    // Checked on the raw result, before readVideoResult splits it into an outcome and a reward
    // count.
    if (result === -1) {
      trackVideo("G4解锁全部关卡错误");
      return;
    }
    const { outcome, count } = readVideoResult(result, SDKManager.platfor === PlatformId.tt);
    if (outcome === 0) {
      trackVideo("G3解锁全部关卡关闭");
      return;
    }
    if (outcome !== 1) {
      trackVideo("G4解锁全部关卡错误");
      return;
    }
    rewardPaid(id);
    // Starts at 1 because the tap has already logged the first click. The success loop at the end
    // starts at 0, so clicks and successes match for each paid video.
    for (let i = 1; i < count; i++) trackVideo("G1解锁全部关卡点击");
    // The counter is read again after the video. With 1 stored and 2 rewards it reaches 3, which
    // grants and stores 0; any surplus over the target is dropped, not carried over.
    let videos = readVideoCount() + count;
    const granted = videos >= UNLOCK_ALL_VIDEOS;
    if (granted) videos = 0;
    KivStorage.getInstance().setItem(StorageKeys.unlockallnum, videos);
    if (granted) {
      // The grant has to be in place before the list is redrawn below, or the cards would be drawn
      // with their locks.
      grantUnlockAll();
      showNotice(Define.tips11);
      close();
      // Every card is drawn again, without its lock.
      const list = host.virList;
      // Assigning the count is what triggers the redraw. It is one more than the number of levels,
      // for the extra item at the end.
      if (list) list.numItems = (categoryList(Define.levelmode1)?.length ?? 0) + 1;
    } else {
      showNotice(Define.tips10);
      // The popup may have been closed while the video played. The count is already saved by then,
      // so only the label update is skipped.
      if (popup.isValid) showVideoCount(popup, videos);
    }
    for (let i = 0; i < count; i++) trackVideo("G2解锁全部关卡成功");
  });
}
