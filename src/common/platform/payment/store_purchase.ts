// PLACEHOLDER (wave contract): the owner replaces this with what the app expects of the vendor SDK.
export interface StorePurchaseSdk {
  readonly placeholder?: true;
}
