// The channel Android shows the request notifications on, by the name the
// customer reads in the system's notification settings. The app creates the
// channel itself at start (a channel exists only once created at run time);
// its name is kept here as a string resource too, so the built project says
// what the channel is called and the Android check can hold it.
const { AndroidConfig, withStringsXml } = require('expo/config-plugins');

function withNotificationChannel(config, { id, name }) {
  return withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [
        { $: { name: 'notification_channel_id', translatable: 'false' }, _: id },
        { $: { name: 'notification_channel_name' }, _: name },
      ],
      mod.modResults,
    );
    return mod;
  });
}

module.exports = withNotificationChannel;
