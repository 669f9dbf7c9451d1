/**
 * Placeholder: the tween system replaces this file. The engine relies on exactly
 * these three members.
 */
export class TweenManager {
  update(_dt: number): void {}
  stopAllByTarget(_target: object): void {}
  reset(): void {}
}
