export default {
  schoolInfo: 'பள்ளித் தகவல்',
  academicInfo: 'கல்வித் தகவல்',
};
