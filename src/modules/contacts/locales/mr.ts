export default {
  heading: 'महत्त्वाचे संपर्क',
  call: '{title} यांना फोन करा',
  titles: {
    contacts: 'संपर्क',
  },
};
