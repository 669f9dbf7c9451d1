// The modules the screens need, imported at boot so their prefabs can name them.
import { addComponentSource } from "../engine/component/registry";
import "../engine/components";
import "./demo/DemoDrag";
import "./demo/DemoSpin";
import "./scenes/TipView";
import "./scenes/loading";
import "./controller/Loading2";
import "./levels/widgets/xingxing";
import "./levels/widgets/xingxing2";
import "./controller/LanguageMode";
import "./levels/dormant/LayoutDumper";
import "./levels/dormant/Demo";
import "./levels/dormant/DragWindow";
import "./levels/dormant/zhenFun";
import "./scenes/DemoScene";
import "../frame/ListViewCtrl";
import "../frame/VirtualListItem";
import "../frame/KivImage";
import "../frame/Helloworld";
import "../frame/setUniform";
import "../frame/ColorAssembler2D";
import "../util/ListItemCtrl";
import "../util/ImgNumber";
import "../util/SchedulerUtil";
import "./scenes/GameScene";
import "./scenes/LevelScene";
import "./levels/widgets/moveKuang";
import "./scenes/StartScene";
import "./levels/popups/setting";
import "./levels/popups/ystk";
import "./controller/Setting";

// Level code comes in its own chunk, fetched when a prefab first names one of its components.
addComponentSource(() => import("./levelComponents"));
