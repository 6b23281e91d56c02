// The report form as other features open it (a user: type 2 with the user's id; a group: type 1).

export { showAccusationBottomSheet } from '../presentation/user_profile/accusation_bottom_sheet';
