export { tween, Tween, NO_TAG, type TweenOptions, type TweenProps } from "./Tween";
export { TweenManager } from "./TweenManager";
export { easings, easeIn, easeOut, resolveEasing, type Easing, type EasingFn, type EasingName } from "./easing";
