/** Named navigation parameters: the opener's own objects, never copies. */
export type NavParamsData = Record<string, unknown>;

/** The names any of a union's members has. */
type KeysOf<P> = P extends unknown ? keyof P & string : never;
/** The value under a name, in whichever member has it (undefined in those that do not). */
type ValueOf<P, K extends string> = P extends unknown ? (K extends keyof P ? P[K] : undefined) : never;

/** A screen's parameters, read by name; typed by the screen's declared parameters. */
export class NavParams<P extends object = NavParamsData> {
  constructor(readonly data: P = {} as P) {}

  get<K extends KeysOf<P>>(name: K): ValueOf<P, K> {
    return (this.data as NavParamsData)[name] as ValueOf<P, K>;
  }
}
