// The owner's decisions on a party's applications, as the party chat carries them out for its audit sheet:
// one applicant, or every waiting one at once. One decision per applicant runs at a time, and one "一键通过".

import { dismissLoading,showLoading } from '@/common/extension/widget/toast';
import { InterestAuditListController } from '@/features/interest/application/interest_audit_list_controller';
import { InterestGroupInfoController } from '@/features/interest/application/interest_group_info_controller';
import { InterestService } from '@/features/interest/application/interest_service';

export interface InterestAuditDeps {
  passSingleAudit(partyId: string, userId: string, isPass: boolean): Promise<boolean>;
  passAllAudit(partyId: string): Promise<boolean>;
  refreshAuditList(partyId: string): Promise<unknown>;
  /** The party's group info, so the title bar's strip follows. */
  requestRoomInfo(partyId: string): Promise<unknown>;
  showLoading(): unknown;
  dismissLoading(): unknown;
}

const appDeps: InterestAuditDeps = {
  passSingleAudit: (partyId, userId, isPass) => InterestService.passSingleAudit(partyId, userId, isPass),
  passAllAudit: (partyId) => InterestService.passAllAudit(partyId),
  refreshAuditList: (partyId) => InterestAuditListController.refresh(partyId),
  requestRoomInfo: (partyId) => InterestGroupInfoController.refresh(partyId),
  showLoading: () => showLoading(),
  dismissLoading: () => dismissLoading(),
};

/** 'busy': the same decision was already running, nothing was sent. */
export type AuditOutcome = 'done' | 'refused' | 'busy';

export class InterestAuditDecisions {
  private readonly deciding = new Set<string>();
  private passingAll = false;

  constructor(
    readonly partyId: string,
    private readonly deps: InterestAuditDeps = appDeps,
  ) {}

  /** Approves or rejects one application; on success the list, then the group info, are asked again. */
  async passOne(userId: string, isPass: boolean): Promise<AuditOutcome> {
    if (this.deciding.has(userId)) return 'busy';
    this.deciding.add(userId);
    try {
      const ok = await this.withLoading(() => this.deps.passSingleAudit(this.partyId, userId, isPass));
      if (!ok) return 'refused';
      await this.deps.refreshAuditList(this.partyId);
      await this.deps.requestRoomInfo(this.partyId);
      return 'done';
    } finally {
      this.deciding.delete(userId);
    }
  }

  /** Approves every waiting application; on success `close` closes the sheet, then the group info is asked again. */
  async passAll(close: () => void): Promise<AuditOutcome> {
    if (this.passingAll) return 'busy';
    this.passingAll = true;
    try {
      const ok = await this.withLoading(() => this.deps.passAllAudit(this.partyId));
      if (!ok) return 'refused';
      close();
      await this.deps.requestRoomInfo(this.partyId);
      return 'done';
    } finally {
      this.passingAll = false;
    }
  }

  private async withLoading(request: () => Promise<boolean>): Promise<boolean> {
    this.deps.showLoading();
    try {
      return await request();
    } catch {
      return false;
    } finally {
      this.deps.dismissLoading();
    }
  }
}
