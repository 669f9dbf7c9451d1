// Level 46: flaws of a flat found with the lens; each cuts the rent and draws the landlady's excuse; the deal needs all ten.
import { Animation } from "../../../../engine/animation/Animation";
import { audioEngine } from "../../../../engine/audio/AudioEngine";
import { Component } from "../../../../engine/component/Component";
import { registerComponent } from "../../../../engine/component/registry";
import { type Node, NodeEvent } from "../../../../engine/node/Node";
import { Label } from "../../../../engine/ui/Label";
import { AudioManager, AudioStatus } from "../../../../frame/AudioManager";
import { Define } from "../../../../frame/Define";
import { HallUiManger } from "../../../../frame/HallUiManger";
import { ViewManager } from "../../../../frame/ViewManager";
import { levelHost } from "../../shared/levelHost";

/**
 * Plays level 46's bargaining. Each flaw reported through showShuoHua lowers the price, types an
 * excuse into the bubble and shows the cut in a popup; update feeds the letters one at a time, and
 * voice plays the matching clip. The deal button ends the round in ifSucce, which compares
 * Define.yiguiNum with FLAWS and picks success or another try. ifEnd then blocks the light switch
 * and the button until fuhuo clears it.
 */
export const FLAWS = 10;
export const RENT = 100000;
/** The rent cut and the excuse's typing time of flaws 1 to 10. */
export const FLAW_CUTS = [5000, 6000, 2500, 25000, 832, 8000, 1500, 1000, 10000, 40000];
/**
 * Read by flaw number less one, as are FLAW_CUTS and EXCUSES, so the three lists must keep one
 * order and length.
 */
const FLAW_TIMES = [3.8, 4.3, 5.5, 5.1, 3.3, 3.5, 4, 4.7, 4.5, 6.8];
const EXCUSES = [
  "牆角有點潮，通通風就好了。",
  "電視看不了？現在誰還看電視呀。",
  "牆上這條縫是裝飾，藝術感。",
  "馬桶沖不乾淨？多按兩下嘛。",
  "有點髒而已，擦一擦就乾淨了。",
  "水龍頭滴水，聽著多有情調。",
  "燈一閃一閃的，多浪漫呀。",
  "墊張紙而已，桌子穩穩的。",
  "蟑螂？那是寵物，不收錢的。",
  "攝像頭？那是…保護你的安全！",
];
const DEAL_LINES = { accepted: "好吧好吧，算你便宜，成交！", refused: "這麼好的房子，一分都不能少！" };
export const POPUP_STAYS = 1.52;
export const DEAL_WINS = 3;
export const DEAL_REFUSED = 2.5;
const VOICE = "sounds/level/mode46/";
export const VOICE_OF = (name: string | number): string => `${VOICE}${name}`;
export const SWITCH_SOUND = VOICE_OF("dktd");

/** A cut as the popup's digit font writes it: each digit two characters earlier, so 832 is "-610". */
export const popupDigits = (cut: number): string =>
  `-${[...String(cut)].map((d) => String.fromCharCode(d.charCodeAt(0) - 2)).join("")}`;

export class mode46 extends Component {
  dengkaiguan: Node | null = null;
  dengguang: Node | null = null;
  baozupo: Node | null = null;
  shuohua: Label | null = null;
  price: Label | null = null;
  chengjiao: Node | null = null;
  node7: Node | null = null;
  node7quan: Node | null = null;

  /**
   * True means the next switch touch shows dengguang, node7 and node7quan; false means it hides
   * them.
   */
  dengguan = true;
  totalPrice = RENT;
  prePrice = RENT;
  shText = EXCUSES;
  shText2 = [DEAL_LINES.accepted, DEAL_LINES.refused];
  shPrice = FLAW_CUTS;
  shTime = FLAW_TIMES;
  strS: string[] = [];
  shtimer = 0.15;
  shdt = 0;
  strStart = false;
  ifEnd = false;
  /**
   * Zero stands for no voice playing, so stopEffect is called only for a real id.
   */
  audioID = 0;
  private popupOpen = false;

  override onLoad(): void {
    this.prePrice = this.totalPrice;
    if (this.price) this.price.string = String(this.prePrice);
    this.dengkaiguan?.on(NodeEvent.TOUCH_START, this.switchLight, this);
    HallUiManger.addClick(this.chengjiao, () => this.ifSucce(), true);
  }

  override onDestroy(): void {
    this.dengkaiguan?.off(NodeEvent.TOUCH_START, this.switchLight, this);
    // An open popup is taken down here rather than left to the timer in showShuoHua.
    if (this.popupOpen) ViewManager.getInstance().removePrefab(Define.shuzi);
    if (this.audioID) audioEngine.stopEffect(this.audioID);
  }

  /** The revive hook: the search and the deal work again, every find kept. */
  fuhuo(): void {
    this.ifEnd = false;
  }

  private soundOn(): boolean {
    return AudioManager.getInstance().soundStatus === AudioStatus.open;
  }

  /**
   * k runs from 1 to 10; any other number types an empty line and cuts nothing. The cuts add up to
   * 99832, so all ten bring the rent from 100000 to 168.
   */
  showShuoHua(k: number): void {
    this.typeLine(this.shText[k - 1] ?? "", this.shTime[k - 1] ?? 0);
    this.talk(true);
    const cut = this.shPrice[k - 1] ?? 0;
    this.prePrice -= cut;
    if (this.price) this.price.string = String(this.prePrice);
    if (this.soundOn()) this.voice(String(k));
    // A find made within the popup's 1.52 s still lowers the price and speaks, but the popup keeps
    // the first cut.
    if (this.popupOpen) return;
    this.popupOpen = true;
    ViewManager.getInstance().showPreFab(Define.shuzi, (popup) => {
      const num = popup.getChildByName("num")?.getComponent(Label);
      if (num) num.string = popupDigits(cut);
    });
    this.scheduleOnce(() => {
      this.popupOpen = false;
      ViewManager.getInstance().removePrefab(Define.shuzi);
    }, POPUP_STAYS);
  }

  private talk(on: boolean): void {
    const anim = this.baozupo?.getComponent(Animation);
    if (on) anim?.play();
    else anim?.stop();
  }

  /** Types a line letter by letter over its time (3 s when none is given), replacing any line being typed. */
  private typeLine(line: string, time: number): void {
    const bubble = this.shuohua?.node.parent;
    if (bubble && !bubble.active) bubble.active = true;
    this.strS = [...line];
    // The fifth excuse has 14 characters for 3.3 s, about 0.236 s each. The floor of 1 keeps an
    // empty line from dividing by zero.
    this.shtimer = (time || 3) / Math.max(1, this.strS.length);
    this.shdt = 0;
    if (this.shuohua) this.shuohua.string = "";
    this.strStart = true;
  }

  override update(dt: number): void {
    if (!this.strStart) return;
    this.shdt += dt;
    // At most one letter a frame, and time past the interval is dropped. The talking animation
    // stops one interval after the last letter, when shift finds nothing.
    if (this.shdt < this.shtimer) return;
    this.shdt = 0;
    const letter = this.strS.shift();
    if (letter === undefined) {
      this.strStart = false;
      this.talk(false);
    } else if (this.shuohua) this.shuohua.string += letter;
  }

  /** One voice line at a time: a new one stops the one still playing; a clip that fails to load plays nothing. */
  private voice(name: string): void {
    if (this.audioID) audioEngine.stopEffect(this.audioID);
    this.audioID = 0;
    void AudioManager.getInstance()
      .loadClip(VOICE_OF(name))
      .catch(() => null)
      .then((clip) => {
        // Loading takes time: by now the component may be gone, the sound off, or another clip
        // started, so all three are checked again before this one plays.
        if (clip && this.isValid && this.soundOn()) {
          if (this.audioID) audioEngine.stopEffect(this.audioID);
          this.audioID = audioEngine.playEffect(clip, false);
        }
      });
  }

  private switchLight(): void {
    if (this.ifEnd) return;
    for (const n of [this.dengguang, this.node7, this.node7quan]) if (n) n.active = this.dengguan;
    this.dengguan = !this.dengguan;
    const looks = this.dengkaiguan?.children ?? [];
    if (looks[0]) looks[0].active = this.dengguan;
    if (looks[1]) looks[1].active = !this.dengguan;
    AudioManager.getInstance().playEffect(SWITCH_SOUND, false);
  }

  private ifSucce(): void {
    if (this.ifEnd) return;
    this.ifEnd = true;
    const won = Define.yiguiNum >= FLAWS;
    // Without sound the outcome comes at once, with no line typed.
    if (!this.soundOn()) {
      if (won) levelHost()?.success();
      else levelHost()?.again();
      return;
    }
    this.voice(won ? "chenggong" : "shibai");
    this.typeLine(won ? DEAL_LINES.accepted : DEAL_LINES.refused, won ? 4 : 2.4);
    this.talk(true);
    if (won) {
      // Success comes at 3 s while the 4 s line is still being typed; the animation is stopped at
      // 4 s.
      this.scheduleOnce(() => levelHost()?.success(), DEAL_WINS);
      this.scheduleOnce(() => this.talk(false), DEAL_WINS + 1);
    } else {
      this.scheduleOnce(() => {
        levelHost()?.again();
        this.talk(false);
      }, DEAL_REFUSED);
    }
  }
}
registerComponent("mode46", mode46);
