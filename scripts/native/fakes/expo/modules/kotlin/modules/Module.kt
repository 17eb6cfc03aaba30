package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.providers.AppContextProvider
import expo.modules.kotlin.views.ModuleDefinitionBuilderWithCompose

abstract class Module : AppContextProvider {
  override val appContext: AppContext get() = runContext ?: error("no app context for the run")

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData

@DslMarker
internal annotation class DefinitionMarker

// The builder a module definition runs in, with the classes it comes down from (the Compose one is
// the build without Compose): the DSL marker is what keeps an outer builder's members out of an
// inner block.
@DefinitionMarker
open class InternalModuleDefinitionBuilder(module: Module? = null) :
  expo.modules.kotlin.objects.ObjectDefinitionBuilder() {
  fun buildModule(): ModuleDefinitionData = TODO()

  fun Name(name: String) {}
}

class ModuleDefinitionBuilder(module: Module? = null) : ModuleDefinitionBuilderWithCompose(module)

inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  ModuleDefinitionBuilder(this).also(block).buildModule()

/** The app context every module of a run sees. */
var runContext: AppContext? = null
