/** The extra of the party chat page. */
export class InterestChatPageParam {
  constructor(
    readonly title: string,
    readonly partyId: string,
  ) {}
}
