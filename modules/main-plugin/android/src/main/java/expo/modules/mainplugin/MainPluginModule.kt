package expo.modules.mainplugin

import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import android.util.Log
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The manifest meta-data that carries the channel the build was made for. */
const val CHANNEL_META_DATA = "expo.modules.mainplugin.CHANNEL"

private const val GALAXY_STORE_PACKAGE = "com.sec.android.app.samsungapps"
private const val SAMSUNG_CHANNEL = "samsung"
private const val TAG = "MainPlugin"

class MainPluginModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("MainPlugin")

    AsyncFunction("getChannel") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      channelOf(context)
    }
  }

  private fun channelOf(context: Context): String? {
    if (installerOf(context) == GALAXY_STORE_PACKAGE) return SAMSUNG_CHANNEL
    return buildChannelOf(context)
  }

  // A sideload or an installer the system does not know is no installer, not an error.
  private fun installerOf(context: Context): String? =
    try {
      val packageManager = context.packageManager
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
        packageManager.getInstallSourceInfo(context.packageName).installingPackageName
      } else {
        @Suppress("DEPRECATION")
        packageManager.getInstallerPackageName(context.packageName)
      }
    } catch (error: Exception) {
      Log.d(TAG, "installer unknown: $error")
      null
    }

  private fun buildChannelOf(context: Context): String? =
    try {
      val packageManager = context.packageManager
      val info = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        packageManager.getApplicationInfo(
          context.packageName,
          PackageManager.ApplicationInfoFlags.of(PackageManager.GET_META_DATA.toLong())
        )
      } else {
        @Suppress("DEPRECATION")
        packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
      }
      info.metaData?.getString(CHANNEL_META_DATA)?.takeIf { it.isNotEmpty() }
    } catch (error: Exception) {
      Log.d(TAG, "build channel unreadable: $error")
      null
    }
}
