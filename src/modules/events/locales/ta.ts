export default {
  pickerLabel: 'கல்வியாண்டு நாள்காட்டி — மாணவர்:',
  detailsTitle: 'நிகழ்வு விவரம்',
  addToCalendar: 'நாள்காட்டியில் சேர்',
  notSaved: 'இந்த நிகழ்வை உங்கள் நாள்காட்டியில் சேர்க்க முடியவில்லை.',
};
