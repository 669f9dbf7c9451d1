// The reusable level components every family's prefabs may name, registered with the level code.
import "./OperateBase";
import "./OperateBase2";
import "./Eraser";
import "./Daub";
import "./MyCollider";
import "./AnimBase";
import "./AnimBase2";
import "./SlideAnim";
import "./SlideAnim2";
import "./SlideNodeAnim";
import "./BreathAnim";
import "./ShakeAnim";
import "./TrembleAnim";
import "./CirclesAnim";
import "./InfiniteBackground";
import "./CircleAction";
import "./SlideMoveAnim";
