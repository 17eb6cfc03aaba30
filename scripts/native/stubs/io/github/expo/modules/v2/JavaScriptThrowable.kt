package io.github.expo.modules.v2

// From io.github.expo:expo-modules-v2-react, which expo-modules-core's build.gradle declares as an
// api dependency (a Maven library, so its source is not among the installed packages). Every
// CodedException is one.
abstract class JavaScriptThrowable(message: String? = null, cause: Throwable? = null) :
  Exception(message, cause) {
  open val code: String
    get() = ""
}
