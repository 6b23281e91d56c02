// Views of other features the travel sheet draws, installed by the app root.

import type { ComponentType } from 'react';

import type { Circle } from '@/common/extension/model/circle';

export const travelSlots: { circleCard: ComponentType<{ circle: Circle }> | null } = { circleCard: null };
