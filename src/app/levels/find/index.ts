// The find, spot and quiz levels: each root's script and its helpers, registered once at boot so prefabs can name them.
import "./lens/mode29";
import "./lens/mode29fdj";
import "./lens/mode29sjq";
import "./lens/mode291";
import "./lens/nvshengsushebg";
import "./lens/nvshengsushefdj";
import "./lens/nvshengsushe";
import "./strip/mode31";
import "./strip/mode31click";
import "./strip/xiaomaibu";
import "./strip/xiaomaibuclick";
import "./quiz/mode561";
import "./quiz/mode699";
import "./taps/mode349move";
import "./taps/mode689";
