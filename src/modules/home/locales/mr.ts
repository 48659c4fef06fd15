export default {
  schoolInfo: 'शाळेची माहिती',
  academicInfo: 'शैक्षणिक माहिती',
};
