// Stands in for the modules that metro/leftOutModules.js leaves out of the bundle.
