// The `color` package's calls the first UI kit makes (src/theme/kitColor.ts); the package has no types.
declare module 'color' {
  export interface ColorInstance {
    color: number[];
    alpha(value: number): ColorInstance;
    fade(ratio: number): ColorInstance;
    lighten(ratio: number): ColorInstance;
    darken(ratio: number): ColorInstance;
    mix(other: ColorInstance, weight?: number): ColorInstance;
    rgb(): ColorInstance;
    string(places?: number): string;
    isDark(): boolean;
    isLight(): boolean;
  }
  export default function Color(
    value?: string | number | number[] | ColorInstance,
    model?: string,
  ): ColorInstance;
}
