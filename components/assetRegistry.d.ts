// The packager's registry of the pictures that the app requires: a required picture is a number
// that leads to its entry here.
declare module '@react-native/assets-registry/registry' {
  export interface PackagerAsset {
    readonly httpServerLocation: string;
    readonly name: string;
    readonly type: string;
    readonly scales: readonly number[];
    readonly width?: number | null;
    readonly height?: number | null;
  }
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
