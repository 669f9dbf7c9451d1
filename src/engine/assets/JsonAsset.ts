/** A plain JSON file by load path; `json` is the parsed value. */
export class JsonAsset {
  constructor(
    readonly path: string,
    readonly json: unknown,
  ) {}
}
