// The local captcha's own dialog (development and sandbox builds): "通过验证" passes, "取消" closes.
import { showStandInChoice } from './stand_in_choice';

export function showCaptchaStandIn(): Promise<boolean | null> {
  return showStandInChoice('安全验证', '本地验证服务：请选择验证结果');
}
