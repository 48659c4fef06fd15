export default {
  pickerLabel: 'शैक्षणिक दिनदर्शिका — पाल्य:',
  detailsTitle: 'कार्यक्रमाचा तपशील',
  addToCalendar: 'कॅलेंडरमध्ये जोडा',
  notSaved: 'हा कार्यक्रम तुमच्या कॅलेंडरमध्ये जोडता आला नाही.',
};
