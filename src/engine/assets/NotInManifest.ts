/** A load of a path this build does not ship: nothing went wrong on the way, there is nothing to fetch. */
export class NotInManifest extends Error {
  constructor(
    readonly path: string,
    readonly type: string,
  ) {
    super(`no ${type} "${path}" in the asset manifest`);
    this.name = "NotInManifest";
  }
}
