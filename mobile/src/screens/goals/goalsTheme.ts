// Colours the goal tracker and the task screen share.
export const goalsColors = {
  gold: '#FFAD00',
  trophyGrey: '#99968d',
  checkboxGrey: '#666',
  deleteRed: '#FF4444',
  backdrop: 'rgba(0, 0, 0, 0.5)',
};
