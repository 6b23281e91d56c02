// The share sheet's report pane.

import type { KeyValue } from '@/common/extension/model/key_value';
import { InputFormatter } from '@/common/extension/utils/formatters';
import { graphemes } from '@/common/extension/utils/string_extension';
import { ProgressContainer, type ProgressController } from '@/common/extension/widget/refresh/progress_container';
import { dp, sp } from '@/common/extension/widget/screen_adapt';
import { type TextEditingController, WVTextField } from '@/common/extension/widget/text_field';
import { ImageUploadView } from '@/common/extension/widget/upload_view/image_upload_view';
import type { ImageUploadController } from '@/common/extension/widget/upload_view/upload_controller';
import { AppTheme } from '@/constants/app_theme';

import { ReportTypeChips } from './report_type_chips';
import { kDark, kDescMax, kMain, kReportPictures } from './share_models';
import { TopBar } from './share_parts';

/**
 * The form's values live with the caller; the pane lays them out and reports changes. The reasons
 * are loaded by the pane itself, as its ProgressContainer calls loadReportTypes on mounting.
 */
export interface ShareReportPaneProps {
  back: () => void;
  busy: boolean;
  /**
   * Drives the container around the whole form, including the submit button, not just the list of
   * reasons.
   */
  reportProgress: ProgressController;
  loadReportTypes: () => Promise<void>;
  reportTypes: readonly KeyValue[];
  /**
   * A position in reportTypes rather than an id, so it loses its meaning if that list is replaced
   * by one in another order.
   */
  reportIndex: number;
  setReportIndex: (index: number) => void;
  reportDesc: TextEditingController;
  /**
   * The description's text as a plain string, next to the controller that the field edits. The
   * counter is drawn from this one, so the caller must update it whenever reportDesc changes, or
   * the count stands still while the user types.
   */
  desc: string;
  /**
   * The upload view is given a limit of kReportPictures, so 3 pictures at most are asked for.
   */
  photos: ImageUploadController;
  /**
   * The button is disabled by busy alone, so checks on the chosen type or the description belong
   * in here. The promise is discarded, which leaves failures to be handled here too.
   */
  onReportSubmitTap: () => Promise<void>;
}

/** The report pane: a type, a description, pictures, then "提交". */
export function ShareReportPane(props: ShareReportPaneProps) {
  const { back, busy, reportProgress, loadReportTypes, reportTypes, reportIndex, setReportIndex, reportDesc, desc, photos, onReportSubmitTap } = props;
  // The fields scroll while the submit button sits below them in a part that does not shrink, so
  // it stays in reach on a low screen. The counter measures graphemes(desc) and not desc.length,
  // which would count UTF-16 units and give 2 for a single emoji such as 👍. Its limit and the
  // input formatter's both come from kDescMax and so change together.
  return (
    <>
      <TopBar title="请选择您要举报的类型" onBack={back} />
      <div style={{ maxHeight: '68vh', display: 'flex', flexDirection: 'column', minHeight: dp(260) }}>
        <ProgressContainer controller={reportProgress} initialRefresh onRefresh={loadReportTypes}>
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${dp(16)}` }}>
              <ReportTypeChips reasons={reportTypes} selected={reportIndex} onSelect={setReportIndex} />
              <h3 style={{ margin: `${dp(16)} 0 ${dp(8)}`, fontSize: sp(14), fontWeight: 500, color: kDark }}>举报描述</h3>
              <div style={{ border: '1px solid #EEEEEE', borderRadius: dp(8), padding: dp(8), display: 'flex', flexDirection: 'column' }}>
                <div style={{ display: 'flex', minHeight: dp(80) }}>
                  <WVTextField controller={reportDesc} hint="提供更多信息有助于举报快速处理" label="举报描述" minLines={4} maxLines={4} inputFormatters={[InputFormatter.length(kDescMax)]} />
                </div>
                <div style={{ alignSelf: 'flex-end', fontSize: sp(11), fontWeight: 500, color: AppTheme.grayTextColor }}>
                  {graphemes(desc).length}/{kDescMax}
                </div>
              </div>
              <div style={{ marginTop: dp(12) }}>
                <ImageUploadView controller={photos} maxCount={kReportPictures} />
              </div>
            </div>
            <div style={{ padding: `${dp(12)} ${dp(16)} 0`, flexShrink: 0 }}>
              <button
                type="button"
                disabled={busy}
                onClick={() => void onReportSubmitTap()}
                style={{ width: '100%', height: dp(40), border: 'none', borderRadius: dp(20), background: kMain, color: AppTheme.onMainColor, fontSize: sp(15), cursor: 'pointer' }}
              >
                提交
              </button>
            </div>
          </div>
        </ProgressContainer>
      </div>
      <div style={{ height: dp(16), flexShrink: 0 }} />
    </>
  );
}
