export default {
  heading: 'முக்கியத் தொடர்புகள்',
  call: 'அழைக்கவும்: {title}',
  titles: {
    contacts: 'தொடர்புகள்',
  },
};
