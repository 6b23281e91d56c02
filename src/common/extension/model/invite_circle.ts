// The two kinds of circle invitation: each reads every circle field from the same object first.

import { MapExtension, SafeValue } from '@/common/extension/utils/safe_value';

import { Circle } from './circle';
import { secondsOfMillis } from './model_reads';

/** A circle in the invitation banner. */
export class CircleInviteCircle extends Circle {
  manageName?: string;

  constructor(json: unknown = {}, now: Date = new Date()) {
    super(json, now);
    this.manageName = MapExtension.v(json, 'manageName', 'string');
    // Milliseconds, spelled so by the server.
    this.countDownTime = secondsOfMillis(json, 'remianEndTime');
  }

  static override fromJson(json: unknown): CircleInviteCircle {
    return new CircleInviteCircle(json);
  }
}

/** An invitation record; its own keys replace the circle's values even when they are absent. */
export class InviteCircle extends Circle {
  id?: string;
  userName?: string;
  categoryName?: string;
  circleImg?: string;
  createTime?: string;

  constructor(json: unknown = {}, now: Date = new Date()) {
    super(json, now);
    const m = SafeValue.json(json);
    const v = MapExtension.v;
    this.id = v(m, 'id', 'string');
    this.userId = v(m, 'userId', 'string');
    this.userName = v(m, 'userName', 'string');
    this.headImg = v(m, 'headImg', 'string');
    this.title = v(m, 'circleTitle', 'string');
    this.categoryName = v(m, 'categoryName', 'string');
    this.circleImg = v(m, 'circleImg', 'string');
    this.countDownTime = secondsOfMillis(m, 'finishMillis');
    this.remainNum = v(m, 'needNum', 'int');
    this.currentNum = v(m, 'joinNum', 'int');
    if (this.remainNum !== undefined && this.currentNum !== undefined) this.circleNum = this.remainNum + this.currentNum;
    this.createTime = v(m, 'createTime', 'string');
  }

  static override fromJson(json: unknown): InviteCircle {
    return new InviteCircle(json);
  }
}
