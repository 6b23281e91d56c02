// The map search's filters and class list, shared by the page and its selector sheets.

import { makeAutoObservable, observableRef } from 'mobx';

import { CategoryCircleData } from '@/features/square/domain/square_models';

export class MapInactiveState {
  size = 15;
  /** The largest number of missing members; "-1" is any. */
  differNum = '-1';
  differNumLabel = '';
  /** Kilometres; "-1" is no limit. */
  distance = '50';
  /** The label of the distance selector. */
  distanceText = '附近';
  keyword = '';
  /** Empty: every class. */
  oneCategoryId = '';
  /** Hours; 0 is no limit. */
  remainingTime = 0;
  scrollId = '';
  classList: CategoryCircleData[] = [];
  selectedClass = new CategoryCircleData('', '全部拼圈');

  constructor() {
    makeAutoObservable(this, { classList: observableRef, selectedClass: observableRef }, { autoBind: true });
  }
}
