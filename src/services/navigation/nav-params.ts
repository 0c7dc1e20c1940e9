/** Named navigation parameters: the opener's own objects, never copies. */
export type NavParamsData = Record<string, any>;

export class NavParams {
  constructor(readonly data: NavParamsData = {}) {}

  get<T = any>(name: string): T {
    return this.data[name] as T;
  }
}
