// The texts of the rights dialog, as pieces the dialog draws (the two counts highlighted).

export interface RightsNumbers {
  freePartyNum: number;
  partyLeft: number;
  joinLeft: number;
  freeJoinGroupNum: number;
  creator: string;
}

export interface TextPiece {
  text: string;
  highlight?: boolean;
}

/**
 * The dialog draws the pieces one after another with nothing between them, so blanks and breaks
 * have to be part of the texts. The counts become strings, which makes 0 show up as "0".
 */
export function interestRightsPieces({ freePartyNum, partyLeft, joinLeft, freeJoinGroupNum, creator }: RightsNumbers): TextPiece[] {
  return [
    { text: `当前组局为「${creator}」发起，作为参与者，有 ${freeJoinGroupNum} 次免费加入群组机会\n\n` },
    { text: '·免费加入群组次数：' },
    { text: String(joinLeft), highlight: true },
    { text: '\n\n' },
    { text: `如果您需要组局，您享有${freePartyNum}次免费组局的权益\n\n` },
    { text: '·免费创建组局次数：' },
    { text: String(partyLeft), highlight: true },
    { text: '\n\n' },
    { text: '免费次数用完后，则需要开通会员继续使用' },
  ];
}
