/** Another player as this page's game draws it. */
export interface SeenRemote {
  readonly name: string;
  readonly x: number;
  readonly y: number;
}
