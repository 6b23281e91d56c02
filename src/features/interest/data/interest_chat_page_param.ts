/** The extra of the party chat page; the room's title bar keeps `title` at the server's title. */
export class InterestChatPageParam {
  constructor(
    public title: string,
    readonly partyId: string,
  ) {}
}
