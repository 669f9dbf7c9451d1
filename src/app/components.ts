// Every game module that registers components or level data, imported once at boot so prefabs can name them.
import "../engine/components";
import "./demo/DemoDrag";
import "./demo/DemoSpin";
import "./scenes/TipView";
import "./scenes/loading";
import "./controller/Loading2";
import "./levels/xingxing";
import "./levels/xingxing2";
