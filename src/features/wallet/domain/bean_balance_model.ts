// PLACEHOLDER (wave contract, owner D): the plain bean balance of "/user/bean/balance".
export class BeanBalanceModel {
  constructor(readonly bean?: string) {}
}
