// Objective-C headers the Swift app delegate uses.
#import "Orientation.h"
