// The home feed's circle card, for the features that list circles in their own pages.

export { CircleCardView } from '../presentation/widgets/circle_card_view';
