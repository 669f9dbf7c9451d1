// Every engine component, so prefabs can name them once the engine is imported.
import "./ui/Sprite";
import "./ui/Label";
import "./ui/Mask";
import "./ui/Graphics";
import "./ui/ProgressBar";
import "./ui/Button";
import "./ui/Toggle";
import "./ui/Slider";
import "./ui/BlockInputEvents";
import "./ui/TouchBox";
import "./ui/ScrollView";
import "./ui/VirtualList";
import "./ui/Layout";
import "./ui/Widget";
import "./animation/Animation";
import "./animation/ArmatureDisplay";
import "./animation/Skeleton";
