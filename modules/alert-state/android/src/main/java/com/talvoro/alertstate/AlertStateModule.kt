package com.talvoro.alertstate

import android.app.NotificationManager
import android.content.Context
import android.media.AudioManager
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * What decides whether the new-order alert is heard right now, which no library in the app
 * reports: the Do Not Disturb filter and the volume of the streams the alert can play on.
 */
class AlertStateModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("AlertState")

    // NotificationManager.INTERRUPTION_FILTER_*: 1 all, 2 priority, 3 none, 4 alarms, 0 unknown.
    AsyncFunction("interruptionFilter") {
      val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
      manager.currentInterruptionFilter
    }

    AsyncFunction("streamVolumes") {
      val audio = context.getSystemService(Context.AUDIO_SERVICE) as AudioManager
      mapOf(
        "notification" to audio.getStreamVolume(AudioManager.STREAM_NOTIFICATION),
        "notificationMax" to audio.getStreamMaxVolume(AudioManager.STREAM_NOTIFICATION),
        "alarm" to audio.getStreamVolume(AudioManager.STREAM_ALARM),
        "alarmMax" to audio.getStreamMaxVolume(AudioManager.STREAM_ALARM),
        // AudioManager.RINGER_MODE_*: 0 silent, 1 vibrate, 2 normal.
        "ringerMode" to audio.ringerMode
      )
    }
  }
}
