// The doll workshop's components, registered with the level code so its prefabs can name them; the workshop has no level ids.
import "./WorkshopHost";
import "./StartPart";
import "./PackCarItem";
import "./Unlock";
import "./MarkPapers";
import "./Decorate";
import "./Coloration";
import "./TryTools";
import "./BurningMode";
import "./Clean";
import "./TreasureBox";
import "./BoxItem";
import "./OpenBox";
import "./effect_jiangli";
import "./PreBody";
import "./Recording";
