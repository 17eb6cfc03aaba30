package expo.modules.kotlin

import android.content.Context
import java.io.File

class AppContext(val cacheDirectory: File, val reactContext: Context?)
