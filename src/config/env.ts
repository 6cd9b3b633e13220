import { Settings } from './settings';

/** Gateway environments: the test gateway first, then production (the one in use). */
export class Env {
  static readonly test = new Env('test', () => Settings.gatewayTestUrl);
  static readonly product = new Env('product', () => Settings.gatewayUrl);
  static readonly values: readonly Env[] = [Env.test, Env.product];

  private constructor(
    readonly name: string,
    private readonly base: () => string,
  ) {}

  /** Scheme and host, no trailing slash. */
  get url(): string {
    return this.base();
  }

  toString(): string {
    return `Env.${this.name}`;
  }
}
