// The verification tips as other features show them (the join of a circle uses modes 1 to 3).

export { showCertificationTipsDialog } from '../presentation/widget/certification_tips_dialog';
