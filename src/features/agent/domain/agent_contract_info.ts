// An agent's signed contract and its invoice: the contract page's record and the invoice application.

import { isJsonMap, MapExtension } from '@/common/extension/utils/safe_value';
import { enumByValue, NumberedEnum } from '@/constants/wv_enum';

/**
 * A status is found by its code through `values`, so a new one has to be listed there as well or
 * its code reads as unknown.
 */
export class AgentInvoiceStatus extends NumberedEnum {
  static readonly notApply = new AgentInvoiceStatus('notApply', 1, '未申请');
  static readonly applied = new AgentInvoiceStatus('applied', 2, '已申请');
  static readonly issued = new AgentInvoiceStatus('issued', 3, '已开具');
  static readonly values: readonly AgentInvoiceStatus[] = [AgentInvoiceStatus.notApply, AgentInvoiceStatus.applied, AgentInvoiceStatus.issued];

  private constructor(name: string, value: number, title: string) {
    super('AgentInvoiceStatus', name, value, title);
  }
}

/**
 * The instance itself marks the chosen tab: invoiceApplicationOf compares by identity, and
 * anything but `company` takes the personal branch.
 */
export class InvoiceType extends NumberedEnum {
  static readonly personal = new InvoiceType('personal', 1, '个人');
  static readonly company = new InvoiceType('company', 2, '企业');
  static readonly values: readonly InvoiceType[] = [InvoiceType.personal, InvoiceType.company];

  private constructor(name: string, value: number, title: string) {
    super('InvoiceType', name, value, title);
  }
}

export class AgentContractInfo {
  constructor(
    readonly contractDownloadUrl?: string,
    readonly invoiceDownloadUrl?: string,
    readonly invoiceStatus?: number,
  ) {}

  /**
   * Undefined for an absent or unknown code; the title getter then falls through to its last
   * label.
   */
  get aInvoiceStatus(): AgentInvoiceStatus | undefined {
    return enumByValue(AgentInvoiceStatus.values, this.invoiceStatus);
  }

  /** The invoice button's label. */
  get title(): string {
    if (this.aInvoiceStatus === AgentInvoiceStatus.applied) return '开票中...';
    if (this.aInvoiceStatus === AgentInvoiceStatus.issued) return '下载发票';
    // Reached by code 1, by an absent status and by an unknown code such as 9.
    return '开具发票（PDF）';
  }

  /**
   * An empty URL counts as no contract, just like an absent one.
   */
  get hasContract(): boolean {
    return (this.contractDownloadUrl ?? '') !== '';
  }

  /**
   * The fields are readonly, so a changed status gives a new record; both URLs are carried over
   * and the old record stays as it was.
   */
  withInvoiceStatus(status: AgentInvoiceStatus): AgentContractInfo {
    return new AgentContractInfo(this.contractDownloadUrl, this.invoiceDownloadUrl, status.value);
  }

  static fromJson(json: unknown): AgentContractInfo {
    const m = isJsonMap(json) ? json : {};
    // The arguments are positional and both URLs are strings, so swapping them would still
    // compile.
    return new AgentContractInfo(MapExtension.v(m, 'contractDownloadUrl', 'string'), MapExtension.v(m, 'invoiceDownloadUrl', 'string'), MapExtension.v(m, 'invoiceStatus', 'int'));
  }
}

/**
 * The texts of both tabs are held side by side; an application takes its values from one tab and
 * ignores the other's.
 */
export interface InvoiceInputs {
  personalName: string;
  personalEmail: string;
  companyName: string;
  companyTaxNo: string;
  companyEmail: string;
}

export interface InvoiceApplication {
  invoiceType: InvoiceType;
  invoiceName: string;
  /**
   * Null for a personal invoice, even when a tax number was typed on the company tab.
   */
  invoiceTaxNo: string | null;
  invoiceNotifyEmail: string;
}

/** The application of the chosen tab, or the first missing input's toast; texts are tested as typed. */
export function invoiceApplicationOf(type: InvoiceType, inputs: InvoiceInputs): InvoiceApplication | { missing: string } {
  const company = type === InvoiceType.company;
  // The tax number is tested before the name and the e-mail: an empty company form reports
  // '填写纳税号', an empty personal form '填写开票名称'.
  if (company && inputs.companyTaxNo === '') return { missing: '填写纳税号' };
  const name = company ? inputs.companyName : inputs.personalName;
  const email = company ? inputs.companyEmail : inputs.personalEmail;
  if (name === '') return { missing: '填写开票名称' };
  if (email === '') return { missing: '填写邮箱地址' };
  // This result has no `missing` key, which is how a caller tells it from a refusal.
  return { invoiceType: type, invoiceName: name, invoiceTaxNo: company ? inputs.companyTaxNo : null, invoiceNotifyEmail: email };
}
