// The texts of the agent contract and its invoice, which `contract_pdf.ts` sets in a PDF. Its font holds only the
// characters these texts use (and ASCII for the numbers filled in): re-run  node scripts/draw_contract_font.mjs
// after changing a text here.

export interface PdfText {
  title: string;
  /** Paragraphs; each is wrapped to the page's width. */
  paragraphs: string[];
}

/** The coupon purchase agreement an agent signs, its number and party filled in. */
export function contractText(contractNo = 'WVHT000000000000', party = '代理人'): PdfText {
  return {
    title: '消费券购买协议',
    paragraphs: [
      `合同编号：${contractNo}`,
      `甲方：沃栗平台运营方，乙方：${party}`,
      '第一条 乙方向甲方购买消费豆，用于在本城市推广沃栗、邀请新用户注册和商家入驻。消费豆的数量、单价和合同金额以乙方在沃栗内确认的订单为准。',
      '第二条 乙方支付合同金额后，消费豆在 24 小时内发放到乙方账户。消费豆只能在沃栗内使用，不能兑换现金，也不能转让给他人。',
      '第三条 乙方推广时应如实介绍沃栗的功能与规则，不得虚假宣传、诱导用户充值，不得以沃栗名义收取任何费用。',
      '第四条 合同有效期为一年，自签署之日起计算。有效期内未使用的消费豆，在合同到期后 30 日内可申请按剩余比例退款。',
      '第五条 乙方违反本协议或平台规则的，甲方有权暂停代理资格，并按实际损失追究责任。',
      '第六条 双方因本协议发生争议的，应先友好协商；协商不成的，向甲方所在地人民法院提起诉讼。',
      '本协议经乙方在沃栗内在线签署后生效，与书面协议具有同等效力。',
    ],
  };
}

/** The invoice of a signed contract. */
export function invoiceText(contractNo = 'WVHT000000000000'): PdfText {
  return {
    title: '电子发票（普通发票）',
    paragraphs: [
      `关联合同：${contractNo}`,
      '销售方：沃栗平台运营方',
      '项目名称：信息技术服务 · 消费豆',
      '备注：本发票由沃栗平台在线开具，可用于报销入账。如需更改抬头，请在“我的-代理合同”中申请重开。',
    ],
  };
}

/** Every character the two texts can show: theirs, and printable ASCII for what is filled in. */
export function contractCharacters(): string[] {
  const all = new Set<string>();
  for (const t of [contractText(), invoiceText()]) for (const line of [t.title, ...t.paragraphs]) for (const ch of line) all.add(ch);
  for (let c = 0x20; c < 0x7f; c++) all.add(String.fromCharCode(c));
  return [...all].sort();
}
