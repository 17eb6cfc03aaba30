package expo.modules.kotlin

import android.content.Context
import java.io.File

class AppContext {
  val cacheDirectory: File get() = TODO()
  val reactContext: Context? get() = TODO()
}
