// The find, spot and quiz levels: each root's script and its helpers, registered once at boot so prefabs can name them.
import "./lens/mode29";
import "./lens/mode29fdj";
import "./lens/mode29sjq";
import "./lens/mode291";
import "./lens/nvshengsushebg";
import "./lens/nvshengsushefdj";
import "./lens/nvshengsushe";
