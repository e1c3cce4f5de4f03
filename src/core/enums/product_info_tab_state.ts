// Declared for the product screens; no screen switches on them yet.
export enum ProductInfoTabState {
  Information = 'ProductInfoTabState.Information',
  Specification = 'ProductInfoTabState.Specification',
}

export enum ProductTabState {
  Overview = 'ProductTabState.Overview',
  Models = 'ProductTabState.Models',
}
