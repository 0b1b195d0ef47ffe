export const NATIVE_METHOD_CHANNEL = 'cn.zqyaluo.app/native_method_channel';
export const USER_CHANNEL = 'cn.zqyaluo.app/user_channel';
export const DEVICE_INFO_CHANNEL = 'cn.zqyaluo.app/device_info_channel';
export const NOTIFICATION_CHANNEL = 'cn.zqyaluo.app/notification';
// The speech channel really does start with "com." while the others start with "cn.".
export const SPEECH_RECOGNIZER_CHANNEL = 'com.zqyaluo.app/speech_recognizer';
// The audio routing channel, also named apart from the others by the host team.
export const AUDIO_CHANNEL = 'com.zqyl.audio';
// Casting to a television through the host's casting SDK; named after the SDK's Android plug-in.
export const LEBO_CAST_CHANNEL = 'cn.zqyaluo.lebo_cast/android_lebo';
