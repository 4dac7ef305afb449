// The pictures of the Notifications tab.
export const notificationImage = require('../assets/notification.png');
export const logoImage = require('../assets/brisano-talvori-2.png');
