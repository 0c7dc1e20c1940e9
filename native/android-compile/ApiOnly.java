import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.IdentifierTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.ModifiersTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.UnaryTree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.Trees;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.regex.Pattern;
import java.util.stream.Stream;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Writes a library's Java sources as their API alone: every body throws, private members and
 * initialisers are gone, and so are the imports only they used and the marks of overridden methods. Code compiled against the result
 * is checked against the library's real classes and signatures without the platform that its
 * bodies need. Usage: java ApiOnly.java OUT_DIR SOURCE_ROOT
 */
public class ApiOnly {
    private record Cut(long start, long end, String text) {}

    public static void main(String[] args) throws Exception {
        Path out = Path.of(args[0]);
        Path root = Path.of(args[1]).toAbsolutePath().normalize();
        List<Path> files;
        try (Stream<Path> walk = Files.walk(root)) {
            files = walk.filter(p -> p.toString().endsWith(".java")).toList();
        }
        JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
        StandardJavaFileManager fileManager = javac.getStandardFileManager(null, null, null);
        JavacTask task = (JavacTask) javac.getTask(null, fileManager, null, List.of("-proc:none"), null, fileManager.getJavaFileObjectsFromPaths(files));
        SourcePositions positions = Trees.instance(task).getSourcePositions();
        for (CompilationUnitTree unit : task.parse()) {
            String source = unit.getSourceFile().getCharContent(true).toString();
            List<Cut> cuts = new ArrayList<>();
            for (Tree type : unit.getTypeDecls()) {
                if (type instanceof ClassTree c) members(c, source, unit, positions, cuts);
            }
            // Which framework methods the library overrides is its own affair, and would need them all stubbed.
            String api = apply(source, cuts).replaceAll("@Override\\b", "");
            // Imports that only the bodies used would need classes that nothing else asks for.
            String withoutImports = api.replaceAll("(?m)^import [^;]+;", "");
            for (ImportTree imp : unit.getImports()) {
                String name = imp.getQualifiedIdentifier().toString();
                String simple = name.substring(name.lastIndexOf('.') + 1);
                if (!simple.equals("*") && !Pattern.compile("\\b" + Pattern.quote(simple) + "\\b").matcher(withoutImports).find()) {
                    api = api.replace(source.substring((int) positions.getStartPosition(unit, imp), (int) positions.getEndPosition(unit, imp)), "");
                }
            }
            Path target = out.resolve(root.relativize(Path.of(unit.getSourceFile().toUri())));
            Files.createDirectories(target.getParent());
            Files.writeString(target, api);
        }
    }

    private static void members(ClassTree c, String source, CompilationUnitTree unit, SourcePositions positions, List<Cut> cuts) {
        boolean allPublic = c.getKind() == Tree.Kind.INTERFACE || c.getKind() == Tree.Kind.ANNOTATION_TYPE;
        for (Tree member : c.getMembers()) {
            long start = positions.getStartPosition(unit, member);
            long end = positions.getEndPosition(unit, member);
            if (member instanceof MethodTree m) {
                boolean constructor = m.getName().contentEquals("<init>");
                if (!allPublic && !constructor && isPrivate(m.getModifiers())) {
                    cuts.add(new Cut(start, end, ""));
                } else if (m.getBody() != null) {
                    cuts.add(new Cut(positions.getStartPosition(unit, m.getBody()), positions.getEndPosition(unit, m.getBody()), body(m.getBody(), source, unit, positions)));
                }
            } else if (member instanceof VariableTree v) {
                if (c.getKind() == Tree.Kind.ENUM && start == positions.getStartPosition(unit, v.getInitializer())) continue; // an enum constant
                if (!allPublic && isPrivate(v.getModifiers())) {
                    cuts.add(new Cut(start, end, ""));
                } else if (v.getInitializer() != null && !constant(v.getInitializer())) {
                    cuts.add(new Cut(positions.getStartPosition(unit, v.getInitializer()), positions.getEndPosition(unit, v.getInitializer()), defaultValue(v.getType())));
                }
            } else if (member instanceof BlockTree) {
                cuts.add(new Cut(start, end, ""));
            } else if (member instanceof ClassTree nested) {
                if (!allPublic && isPrivate(nested.getModifiers())) cuts.add(new Cut(start, end, ""));
                else members(nested, source, unit, positions, cuts);
            }
        }
    }

    /** A body that throws; a constructor keeps its call of another constructor, which the class's parent needs. */
    private static String body(BlockTree body, String source, CompilationUnitTree unit, SourcePositions positions) {
        List<? extends StatementTree> statements = body.getStatements();
        String first = "";
        if (!statements.isEmpty() && statements.get(0) instanceof ExpressionStatementTree e && e.getExpression() instanceof MethodInvocationTree call
                && call.getMethodSelect() instanceof IdentifierTree id && (id.getName().contentEquals("super") || id.getName().contentEquals("this"))) {
            first = source.substring((int) positions.getStartPosition(unit, e), (int) positions.getEndPosition(unit, e)) + " ";
        }
        return "{ " + first + "throw new RuntimeException(); }";
    }

    private static boolean isPrivate(ModifiersTree modifiers) {
        return modifiers.getFlags().contains(Modifier.PRIVATE);
    }

    private static boolean constant(Tree init) {
        return init instanceof LiteralTree || (init instanceof UnaryTree u && u.getExpression() instanceof LiteralTree);
    }

    private static String defaultValue(Tree type) {
        if (!(type instanceof PrimitiveTypeTree p)) return "null";
        return switch (p.getPrimitiveTypeKind()) {
            case BOOLEAN -> "false";
            case CHAR -> "'\\0'";
            default -> "0";
        };
    }

    private static String apply(String source, List<Cut> cuts) {
        StringBuilder text = new StringBuilder(source);
        cuts.stream().sorted((a, b) -> Long.compare(b.start(), a.start())).forEach(cut -> text.replace((int) cut.start(), (int) cut.end(), cut.text()));
        return text.toString();
    }
}
